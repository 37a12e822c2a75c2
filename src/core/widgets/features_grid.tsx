import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import './detail_rows.css';

/** The options in order, two to a row, each a check mark and its text on one line. */
export function FeaturesGrid({ options }: { options: readonly string[] }) {
  return (
    <div className="zv-features">
      {options.map((option, i) => (
        <div key={i} className="zv-features__cell">
          <IonIcon aria-hidden="true" className="zv-features__check" icon={checkmark} />
          <span className="zv-features__text" title={option}>
            {` ${option}`}
          </span>
        </div>
      ))}
    </div>
  );
}
