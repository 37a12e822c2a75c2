/** Pages the offers point at: the 360° view and the inspection reports. */
export async function register(ctx) {
  const carOf = (id) => ctx.state.auction.cars.get(id);

  ctx.dev('GET', 'spin/:id', async (req, reply) => {
    const id = Number(req.params.id);
    const car = carOf(id);
    if (!car) return reply.code(404).send({ error: 'Not found' });
    const img = `/assets/images/cars/car_${car.color}_side.svg`;
    reply.type('text/html; charset=utf-8');
    return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>360</title>
<style>body{margin:0;background:#111;display:flex;align-items:center;justify-content:center;height:100vh}
img{width:80vw;animation:spin 6s linear infinite}@keyframes spin{from{transform:rotateY(0)}to{transform:rotateY(360deg)}}</style>
</head><body><img src="${img}" alt=""></body></html>`;
  });
  ctx.dev('GET', 'inspection/:id/:kind', async (req, reply) => {
    const car = carOf(Number(req.params.id));
    if (!car || !['technical', 'customer'].includes(req.params.kind))
      return reply.code(404).send({ error: 'Not found' });
    reply.type('text/html; charset=utf-8');
    return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Inspection</title></head>
<body><h1>${req.params.kind === 'technical' ? 'Technical' : 'Customer'} inspection</h1><p>${car.brand.en} ${car.model.en} ${car.year}</p></body></html>`;
  });
}
