/**
 * Ionic's alert drawn inline, its buttons plain buttons (jsdom cannot run the real one). In a test:
 *   vi.mock('@ionic/react', async (orig) => ({ ...(await orig<object>()), IonAlert: (await import('.../fake_ion_alert')).FakeIonAlert }));
 */
export function FakeIonAlert(props: {
  isOpen: boolean;
  message?: string;
  onDidDismiss?: () => void;
  buttons: { text: string; role?: string; handler?: () => void }[];
}) {
  if (!props.isOpen) return null;
  return (
    <div role="alertdialog">
      <p>{props.message}</p>
      {props.buttons.map((b) => (
        <button
          key={b.text}
          type="button"
          onClick={() => {
            b.handler?.();
            props.onDidDismiss?.();
          }}
        >
          {b.text}
        </button>
      ))}
    </div>
  );
}
