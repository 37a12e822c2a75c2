import './success_header.css';

/** The picture above a finished road (a registration, a posted listing): a band with the success mark on its lower edge. */
export function SuccessHeader() {
  return (
    <div className="zv-success-header">
      <img className="zv-success-header__background" src="assets/images/bg_sccess.png" alt="" />
      <img
        className="zv-success-header__badge"
        src="assets/images/success.png"
        width={91}
        height={91}
        alt=""
      />
    </div>
  );
}
