/*
 * Draws one button per language and reports the tapped code to the caller, leaving the actual
 * change of language to onChoose.
 */
import { useSheetClose } from '../../../../core/widgets/bottom_sheet';

/** "English" and "عربي", never translated; the current language in the accent colour. */
export function LanguageSheet({
  current,
  onChoose,
}: {
  current: string;
  onChoose: (code: 'en' | 'ar') => void;
}) {
  const close = useSheetClose();
  const entry = (code: 'en' | 'ar', label: string) => (
    <button
      type="button"
      className={`language-sheet__entry${current === code ? ' language-sheet__entry--current' : ''}${
        code === 'ar' ? ' language-sheet__entry--ar' : ''
      }`}
      lang={code}
      onClick={() => {
        // The sheet is told to close first, so the language change starts after that request.
        close();
        onChoose(code);
      }}
    >
      {label}
    </button>
  );
  return (
    <div className="language-sheet">
      {entry('en', 'English')}
      {entry('ar', 'عربي')}
    </div>
  );
}
