/*
 * Loads a hold history and draws it as a numbered timeline of holds and releases. Each raw record
 * passes through `entryOf` once, when the reply arrives, so rendering works on a fixed shape and
 * doesn't touch the back end's field names. Dates are the exception: they stay raw until drawn,
 * because their text depends on the current language. A spinner stands in until the first reply or
 * failure.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { calendar, gitMerge, informationCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { getHoldingHistory } from '../../api/holdings';
import { parseDateTime, toJsDate } from '../../models/dates';
import { asRecord, textOrNull } from '../../models/values';
import { launchableUrl } from '../../platform/browser';
import { NetworkImage } from '../images/NetworkImage';
import { openPage } from '../pages';
import './holdingInfo.css';

const GREEN = '#2e7d32';

/**
 * "dd MMM yyyy , " then a blank and the locale's hour and minute ("31 Dec 2024 ,
 * 11:05 PM" in English). A missing or unreadable date shows nothing.
 */
export function actionDateText(value: unknown, locale: string): string {
  // Anything but a string, such as a number or null, is treated like an unreadable date and gives
  // an empty text.
  const parsed = typeof value === 'string' ? parseDateTime(value) : null;
  if (!parsed) return '';
  const date = toJsDate(parsed);
  const part = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat(locale, options).format(date);
  // Day and year come from the local getters, month and time from Intl with no time zone set, so
  // all parts are in the device's zone. The 5th becomes "05", and day and year keep plain digits
  // in every locale.
  const day = String(date.getDate()).padStart(2, '0');
  return `${day} ${part({ month: 'short' })} ${date.getFullYear()} ,  ${part({ hour: 'numeric', minute: '2-digit' })}`;
}

interface HistoryEntry {
  hold: boolean;
  name: string;
  /**
   * Left unchecked here; `actionDateText` sorts out bad values when the tile is drawn.
   */
  date: unknown;
  note: string;
  photo: string | null;
}

function entryOf(item: unknown): HistoryEntry {
  const j = asRecord(item);
  // An attachment field that isn't an array counts as an empty list. Only the first attachment is
  // used, and a path that `launchableUrl` turns down becomes null, which leaves the entry without
  // its photo button.
  const attachments = Array.isArray(j.CUSTOMER_ATTACHMENT) ? j.CUSTOMER_ATTACHMENT : [];
  const photo = textOrNull(asRecord(attachments[0]).ATTACHMENTPATH);
  return {
    // Only the text "1" is a hold; the number 1 counts as a release, as the back end's own app reads it.
    hold: j.ACTIONTYPE === '1',
    name: textOrNull(j.HOLDINGNAME) ?? '',
    date: j.ACTIONDATE,
    note: textOrNull(j.HOLDINGNOTE) ?? '',
    photo: photo && launchableUrl(photo) ? photo : null,
  };
}

function HoldTile({
  icon,
  text,
  colour,
  divider,
}: {
  icon: string;
  text: string;
  colour: string;
  divider: boolean;
}) {
  return (
    <div className={divider ? 'hold-tile divided' : 'hold-tile'}>
      <IonIcon icon={icon} style={{ color: colour }} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}

/**
 * The hold history of a reference or a customer, loaded from `url` (one of the two
 * history addresses of src/api/holdings). Nothing at all while it has no entries.
 */
export function HoldingInfoList({ url }: { url: string }) {
  const { i18n } = useTranslation();
  const [loading, setLoading] = useState(true);
  const [entries, setEntries] = useState<HistoryEntry[]>([]);

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup clears it on unmount or when `url` changes,
    // so a late reply for the former address can't overwrite the entries of the new one.
    let live = true;
    getHoldingHistory(url).then(
      (list) => {
        if (!live) return;
        setEntries(list.map(entryOf));
        setLoading(false);
      },
      () => {
        // A failure shows no message: when the first load fails, the list is still empty and the
        // component renders nothing.
        if (live) setLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, [url]);

  if (loading) {
    return (
      <div className="holding-info-wait">
        <IonSpinner name="circular" />
      </div>
    );
  }
  if (entries.length === 0) return null;
  return (
    <div className="holding-info" data-testid="holding-info">
      <div className="holding-info-title">Holding Information :</div>
      {entries.map((entry, i) => {
        // One colour ties together an entry's number, tiles and the rail line leading to the next
        // entry. The last entry has no such line: with three entries, only 1 and 2 draw it.
        const colour = entry.hold ? 'var(--ion-color-primary, #a80505)' : GREEN;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: history entries carry no id
          <div key={i} className="holding-info-row" data-testid="holding-entry" data-hold={entry.hold}>
            <div className="holding-info-rail">
              <span className="holding-info-number" style={{ borderColor: colour, color: colour }}>
                {i + 1}
              </span>
              {i < entries.length - 1 && (
                <span className="holding-info-line" style={{ background: colour }} />
              )}
            </div>
            <div className="holding-info-card">
              <HoldTile icon={gitMerge} text={entry.name} colour={colour} divider />
              <HoldTile
                icon={calendar}
                text={actionDateText(entry.date, i18n.language || 'en-US')}
                colour={colour}
                divider
              />
              <HoldTile icon={informationCircle} text={entry.note} colour={colour} divider={false} />
              {entry.photo && (
                <button
                  type="button"
                  className="holding-info-photo"
                  onClick={() =>
                    void openPage('fullSizeImage', { url: entry.photo ?? '', background: '#000000' })
                  }
                >
                  <NetworkImage url={entry.photo} />
                </button>
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}
