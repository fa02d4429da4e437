import { IonDatetime, IonModal } from '@ionic/react';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { confirmedDate, type DayBounds, dayBounds, openingDay } from './datePickerRules';
import { mountOverlay } from './overlayRoot';
import './MyDatePicker.css';

/**
 * The calendar's locale for the app's language. Arabic (Saudi Arabia) defaults to the
 * Hijri calendar in Intl, while the calendar's values are Gregorian days, so the
 * Gregorian calendar is asked for explicitly. Kurdish is shown in Sorani where the
 * WebView knows it.
 */
export function calendarLocale(language: string): string {
  const known = (tag: string) => {
    try {
      return Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0;
    } catch {
      return false;
    }
  };
  if (language === 'ku') return known('ckb') ? 'ckb-IQ-u-ca-gregory' : 'ar-IQ-u-ca-gregory';
  if (language.startsWith('ar')) return `${language}-u-ca-gregory`;
  return language || 'en-US';
}

interface DatePickerDialogProps {
  initialDate: Date | null;
  isFromEstimates: boolean;
  bounds?: DayBounds;
  onDone: (result: Date | null) => void;
}

function DatePickerDialog({ initialDate, isFromEstimates, bounds: given, onDone }: DatePickerDialogProps) {
  const { t, i18n } = useTranslation();
  const now = new Date();
  const bounds = given ?? dayBounds(isFromEstimates, now);
  const opening = openingDay(initialDate, bounds, now);
  const picked = useRef<string>(opening);
  return (
    <IonModal
      isOpen
      className="my-date-picker"
      onDidDismiss={(e) => {
        // Confirming goes through the calendar's own Done button; every other way
        // out (Cancel, back button, a tap outside) gives the initial date back.
        onDone(
          e.detail.role === 'datetime-confirm' ? confirmedDate(picked.current, initialDate) : initialDate,
        );
      }}
    >
      <IonDatetime
        presentation="date"
        color="primary"
        value={opening}
        min={bounds.min}
        max={bounds.max}
        locale={calendarLocale(i18n.language)}
        showDefaultTitle
        showDefaultButtons
        cancelText={t('Cancel')}
        doneText={t('OK')}
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'string') picked.current = v;
        }}
      >
        <span slot="title">{t('Select date')}</span>
      </IonDatetime>
    </IonModal>
  );
}

/**
 * Opens the calendar dialog and resolves with the chosen day (local midnight), or with
 * `initialDate` exactly as given (time included, or null) when the user cancels. In the
 * estimates mode no day before today can be picked; `bounds` sets other first and last days.
 */
export function showMyDatePicker(
  initialDate: Date | null | undefined,
  { isFromEstimates = false, bounds }: { isFromEstimates?: boolean; bounds?: DayBounds } = {},
): Promise<Date | null> {
  return new Promise((resolve) => {
    mountOverlay((unmount) => (
      <DatePickerDialog
        initialDate={initialDate ?? null}
        isFromEstimates={isFromEstimates}
        bounds={bounds}
        onDone={(result) => {
          unmount();
          resolve(result);
        }}
      />
    ));
  });
}
