/** Pages the offers point at: the 360° view and the inspection reports. */
export async function register(ctx) {
  // Looks the car up when a request comes, so the auction state need not exist yet when this
  // function registers its pages. Callers turn the path text into a number first, because a Map
  // does not match "5001" with 5001.
  const carOf = (id) => ctx.state.auction.cars.get(id);

  // The 360° view: the car turning, a link to its own interior view, and a link to the
  // video-sharing site that the app's 360° page must refuse.
  const refusedVideoHost = process.env.STANDIN_REFUSED_VIDEO_HOST ?? 'https://video-sharing.example';
  ctx.dev('GET', 'spin/:id', async (req, reply) => {
    // Text that is no number becomes NaN, which finds no car and ends in the 404 below.
    const id = Number(req.params.id);
    const car = carOf(id);
    if (!car) return reply.code(404).send({ error: 'Not found' });
    // Any value but "interior", or none, gives the side picture. The interior view uses the front
    // picture, so following the link changes both the image address and data-view.
    const view = req.query?.view === 'interior' ? 'front' : 'side';
    const img = `/assets/images/cars/car_${car.color}_${view}.svg`;
    reply.type('text/html; charset=utf-8');
    return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>360</title>
<style>body{margin:0;background:#111;color:#fff;font:14px sans-serif;display:flex;flex-direction:column;align-items:center;justify-content:center;height:100vh;gap:12px}
img{width:70vw;max-height:60vh;animation:spin 6s linear infinite}@keyframes spin{from{transform:rotateY(0)}to{transform:rotateY(360deg)}}
a{color:#8fd3ff}</style>
</head><body><img src="${img}" alt="" data-view="${view}"><p>
<a id="interior" href="/dev/spin/${id}?view=interior">360° interior</a> ·
<a id="video" href="${refusedVideoHost}/watch?v=walkaround-${id}">Walk-around video</a></p></body></html>`;
  });
  ctx.dev('GET', 'inspection/:id/:kind', async (req, reply) => {
    const car = carOf(Number(req.params.id));
    // With the kind limited to these two words, the heading below can take whatever is not
    // "technical" as the customer report.
    if (!car || !['technical', 'customer'].includes(req.params.kind))
      return reply.code(404).send({ error: 'Not found' });
    reply.type('text/html; charset=utf-8');
    return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Inspection</title></head>
<body><h1>${req.params.kind === 'technical' ? 'Technical' : 'Customer'} inspection</h1><p>${car.brand.en} ${car.model.en} ${car.year}</p></body></html>`;
  });
}
