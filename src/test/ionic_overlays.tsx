/**
 * Ionic's overlays need a real browser to present (the browser suite covers them). In jsdom:
 *   vi.mock('@ionic/react', async (io) => (await import('../test/ionic_overlays')).withOverlayStandIns(io));
 * IonModal draws its content while open and reports the dismissal once closed; IonAlert draws its
 * message and buttons, runs a button's handler, then reports the dismissal (as does its backdrop).
 */
import { useEffect, type ReactNode, type Ref } from 'react';

function IonModal(props: {
  isOpen: boolean;
  onDidDismiss?: () => void;
  children?: ReactNode;
  ref?: Ref<HTMLDivElement>;
}) {
  const { isOpen, onDidDismiss } = props;
  useEffect(() => {
    if (!isOpen) onDidDismiss?.();
  }, [isOpen, onDidDismiss]);
  return isOpen ? (
    <div ref={props.ref} role="dialog">
      {props.children}
    </div>
  ) : null;
}

function IonAlert(props: {
  isOpen: boolean;
  header?: string;
  message?: string;
  onDidDismiss?: () => void;
  buttons: { text: string; cssClass?: string; handler?: () => void }[];
}) {
  if (!props.isOpen) return null;
  return (
    <div role="alertdialog">
      <div data-testid="alert-backdrop" onClick={() => props.onDidDismiss?.()} />
      {props.header ? <h2>{props.header}</h2> : null}
      <p>{props.message}</p>
      {props.buttons.map((b) => (
        <button
          key={b.text}
          type="button"
          className={b.cssClass}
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

export async function withOverlayStandIns(importOriginal: () => Promise<unknown>) {
  return { ...((await importOriginal()) as object), IonModal, IonAlert };
}
