// Home's tracking sheet, loaded at the first tap on "Tracking": its code (Ionic's
// modal among it) has no place on the way from sign-in to home.
import { lazy, Suspense } from 'react';
import { useTranslation } from 'react-i18next';
import { PageLoading } from '../../widgets/PageSlot';
import { GeneralSheet } from '../../widgets/sheets/GeneralSheet';

// The tracking view is the body of home's sheet, not a page of its own.
const ShipmentTrackingScreen = lazy(async () => ({
  default: (await import('../../features/tracking')).ShipmentTrackingScreen,
}));

export function TrackingSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <GeneralSheet
      isOpen={isOpen}
      onClose={onClose}
      title={<h2 className="home-sheet-title">{t('Track shipments')}</h2>}
    >
      <div className="home-tracking-body">
        {isOpen && (
          <Suspense fallback={<PageLoading />}>
            <ShipmentTrackingScreen />
          </Suspense>
        )}
      </div>
    </GeneralSheet>
  );
}
