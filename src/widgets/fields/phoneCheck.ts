// The state behind the phone field's message line and its uniqueness reports, free of
// React. Every verdict of the back end is kept with the full number it was asked for
// (dial code and national number), so only the answer for the number now in the
// field decides what the field shows and reports, whatever order answers arrive in.
import { isNumeric } from '../../models/text';
import { checkPhoneText, isCheckable, lengthsForPick, type PhoneCountry } from './phoneCountries';

export const NOT_CHECKED = 'This phone could not be checked';

export type PhoneMessage =
  '' | 'wait for check' | typeof NOT_CHECKED | 'This phone is already exist' | 'Invalid Number';

export interface PhoneCheckOptions {
  /** Asks the back end; resolves `true` when the number is free. A rejection is "no answer". */
  check: (phone: string) => Promise<unknown>;
  /** The field's report: true while taken or not yet known to be free. */
  onCheck?: (taken: boolean) => void;
  /** Something the message depends on changed. */
  publish: () => void;
}

export class PhoneCheck {
  number: string;
  dialCode: string;
  minLength = 10;
  maxLength: number;
  /** Full numbers asked about and not answered since, with the checks of each still out. */
  private readonly pending = new Map<string, number>();
  /** Full numbers whose last check got no answer (no connection, an error, the time limit). */
  private readonly unanswered = new Set<string>();
  private readonly verdicts = new Map<string, boolean>();
  private lastReport: boolean | null = null;

  constructor(
    private readonly opts: PhoneCheckOptions,
    start: { number: string; dialCode: string; maxLength: number; minLength?: number },
  ) {
    this.number = start.number;
    this.dialCode = start.dialCode;
    this.maxLength = start.maxLength;
    if (start.minLength !== undefined) this.minLength = start.minLength;
  }

  private get phone(): string {
    return checkPhoneText(this.dialCode, this.number);
  }

  /** The message line for the number now in the field. */
  message(checkOn: boolean): PhoneMessage {
    if (checkOn && this.pending.has(this.phone)) return 'wait for check';
    if (checkOn && this.unanswered.has(this.phone)) return NOT_CHECKED;
    if (checkOn && this.verdicts.get(this.phone) === true) return 'This phone is already exist';
    if (this.number.length < this.minLength) return 'Invalid Number';
    return '';
  }

  private report(taken: boolean) {
    this.lastReport = taken;
    this.opts.onCheck?.(taken);
  }

  /** Runs the check for the current number when it is long enough; `active` is false without `onChanged` or `checkOn`. */
  private maybeCheck(active: boolean) {
    if (!active) return;
    if (!isCheckable(this.number, this.minLength, this.maxLength)) {
      // A number that cannot be checked is not known to be free, whatever an
      // earlier number was found to be.
      if (this.lastReport === false) this.report(true);
      return;
    }
    const phone = this.phone;
    this.pending.set(phone, (this.pending.get(phone) ?? 0) + 1);
    this.unanswered.delete(phone);
    this.report(true);
    this.opts.publish();
    this.opts.check(phone).then(
      (answer) => {
        // Any answer for this number settles it, however many checks of it went out.
        this.pending.delete(phone);
        this.unanswered.delete(phone);
        this.verdicts.set(phone, answer !== true);
        if (phone === this.phone) this.report(answer !== true);
        this.opts.publish();
      },
      () => {
        // No answer: unless another check of the number has answered or is still out,
        // the field says so and offers to ask again. It still reports "taken", so the
        // form waits for a check that answers.
        const out = this.pending.get(phone);
        if (out === undefined) return;
        if (out > 1) {
          this.pending.set(phone, out - 1);
          return;
        }
        this.pending.delete(phone);
        this.unanswered.add(phone);
        this.opts.publish();
      },
    );
  }

  /** The number in the field got no answer to its check: a retry may ask again. */
  canRetry(checkOn: boolean): boolean {
    return checkOn && this.unanswered.has(this.phone) && !this.pending.has(this.phone);
  }

  /** Asks again for the number in the field, after a check that got no answer. */
  retry(flags: { checkOn: boolean; hasOnChanged: boolean }): void {
    if (this.canRetry(flags.checkOn)) this.maybeCheck(flags.checkOn && flags.hasOnChanged);
  }

  /** The user typed. */
  change(number: string, { checkOn, hasOnChanged }: { checkOn: boolean; hasOnChanged: boolean }): void {
    this.number = number;
    this.opts.publish();
    this.maybeCheck(checkOn && hasOnChanged);
  }

  /**
   * The user picked a country: its lengths now bound the number. The number now means
   * another full number, so it is checked again when it can be.
   */
  pickCountry(
    country: PhoneCountry,
    { checkOn, hasOnChanged }: { checkOn: boolean; hasOnChanged: boolean },
  ): void {
    const { minLength, maxLength } = lengthsForPick(country);
    const changed = country.dialCode !== this.dialCode;
    this.minLength = minLength;
    this.maxLength = maxLength;
    this.dialCode = country.dialCode;
    this.opts.publish();
    if (changed && this.number !== '') this.maybeCheck(checkOn && hasOnChanged);
  }
}

export type RegisterPhoneMessage = '' | 'required field' | 'Only numbers allowed';

/** The sign-up field's own check of a changed text. */
export function registerPhoneMessage(text: string): RegisterPhoneMessage {
  if (text === '') return 'required field';
  if (!isNumeric(text)) return 'Only numbers allowed';
  return '';
}
