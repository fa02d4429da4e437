/*
 * Asks how many copies to make, by typing or with the minus and plus buttons. The number and the
 * field's text are kept apart, because the field may be blank while the number is 1. Nothing
 * reaches the caller until Apply hands over the number.
 */
import { add, remove } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RoundedBorderButton } from '../../../widgets/feedback';
import { Sheet } from '../../../widgets/Sheet';

/** The count after the field's text changed: empty is 1, above the maximum keeps the count, not whole keeps it. */
export function typedCopies(text: string, current: number, maximum: number): number {
  if (text === '') return 1;
  // Text that is not a whole number, such as '2.' or 'abc', leaves the count as it was.
  if (!/^-?\d+$/.test(text)) return current;
  const n = Number(text);
  // With a current count of 4 and a maximum of 6, typing '5' gives 5, while '12' is turned down
  // and gives 4.
  return n > maximum ? current : n;
}

export interface CopiesDialogProps {
  isOpen: boolean;
  maximum: number;
  onApply: (count: number) => void;
  onClose: () => void;
}

/** "Write number of copies you want?": a count between 1 and the maximum. */
export function CopiesDialog({ isOpen, maximum, onApply, onClose }: CopiesDialogProps) {
  const { t } = useTranslation();
  const [count, setCount] = useState(1);
  const [text, setText] = useState('1');
  // The buttons set both states together, so a blank field shows a number again after a step.
  const show = (n: number) => {
    setCount(n);
    setText(String(n));
  };
  return (
    <Sheet isOpen={isOpen} onClose={onClose} breakpoints={[0, 0.4]} className="copies-dialog">
      <div className="copies-dialog-body" data-testid="copies-dialog">
        <h2>{t('Write number of copies you want?')}</h2>
        <div className="copies-dialog-row">
          <input
            type="text"
            inputMode="decimal"
            aria-label={t('Number of copies')}
            placeholder={t('Number of copies')}
            value={text}
            onChange={(e) => {
              const next = typedCopies(e.target.value, count, maximum);
              setCount(next);
              // A blank field stays blank so a new number can be typed, though Apply would then
              // send 1. Other text is kept only if it reads exactly like the count: '05' becomes
              // '5', and a rejected entry falls back to the last count.
              setText(
                e.target.value === '' || String(next) === e.target.value ? e.target.value : String(next),
              );
            }}
          />
          <RoundedBorderButton
            icon={remove}
            label="Fewer copies"
            onTap={() => count > 1 && show(count - 1)}
          />
          <RoundedBorderButton
            icon={add}
            label="More copies"
            onTap={() => count < maximum && show(count + 1)}
          />
        </div>
        <div className="copies-dialog-actions">
          <button type="button" onClick={onClose}>
            {t('Cancel')}
          </button>
          <button type="button" onClick={() => onApply(count)}>
            {t('Apply')}
          </button>
        </div>
      </div>
    </Sheet>
  );
}
