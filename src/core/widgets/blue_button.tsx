import { FlatButton, type FlatButtonProps } from './flat_buttons';

/** A flat button with a blue label on a light blue fill, for secondary actions. */
export const BlueButton = (props: FlatButtonProps) => <FlatButton kind="zv-blue-button" {...props} />;
