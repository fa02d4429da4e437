/*
 * Lists one reference's boxes and lets the user hold or release them one at a time. The boxes are
 * loaded on opening and again after an accepted write, so a row's colour and action come from the
 * reloaded data and not from a local change. A box with onhold '0' opens a sheet whose form feeds
 * the hold request; a box with another value goes straight to release. Both writes share one
 * submit state, which drives the loader and keeps the sheet open while a request runs.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { addboxtohold, releaseboxhold } from '../../api/holdings';
import { getReferenceDetail } from '../../api/warehouses';
import { shortDateTimeText } from '../../models/dates';
import { type BoxModel, ReferenceModel } from '../../models/reference';
import { getUserInfo } from '../../platform/storage';
import { HELD_BACKGROUND, WHITE } from '../../widgets/cards/cardFormat';
import { type HoldViewer, holdReleaseAction } from '../../widgets/cards/holdRelease';
import { SwipeCard } from '../../widgets/cards/SwipeCard';
import { deleteAndHoldActions } from '../../widgets/cards/swipeActions';
import { showMySnackBar } from '../../widgets/dialogs';
import { Loader, NoItemFound } from '../../widgets/feedback';
import { HoldReferenceModal } from '../../widgets/holds/HoldReleaseForm';
import { Page } from '../../widgets/Page';
import { GeneralSheet } from '../../widgets/sheets/GeneralSheet';
import { refusalText, useSubmit } from '../../widgets/useSubmit';
import './holdBoxes.css';

const SUBMIT_FORM = 'Are you sure to submit this form?';

/** The boxes of the reference, or none for any answer that is not the reference. */
export async function loadReferenceBoxes(referenceId: string): Promise<BoxModel[]> {
  // A failed request also ends as an empty list, so the caller needs no error branch and its
  // loading flag is still cleared.
  try {
    const answer = await getReferenceDetail(referenceId);
    return Array.isArray(answer) && answer.length > 0 ? ReferenceModel.fromJsonDetail(answer[0]).boxes : [];
  } catch {
    return [];
  }
}

function BoxRow({
  box,
  viewer,
  onHoldRelease,
}: {
  box: BoxModel;
  viewer: HoldViewer | null;
  onHoldRelease: () => void;
}) {
  // The two flags are not opposites. With null, or a value other than '0' and '1', both are false:
  // the card is white and has the tall class, but shows no hold lines.
  const held = box.onhold === '1';
  const free = box.onhold === '0';
  // Shown as written, like the rest of this page.
  const actions = deleteAndHoldActions((text) => text, {
    canDelete: false,
    onDelete: () => undefined,
    hold: holdReleaseAction(box, viewer),
    onHoldRelease,
  });
  return (
    <SwipeCard
      leading={actions}
      trailing={[]}
      onTap={() => undefined}
      background={held ? HELD_BACKGROUND : WHITE}
      testId="hold-box-row"
    >
      <div className={free ? 'hold-box' : 'hold-box tall'} data-sticker={box.stickerLabel ?? ''}>
        <b className="hold-box-name">{`${box.itemName ?? 'null'}  ,  ${box.stickerLabel ?? 'null'}`}</b>
        {held && (
          <>
            <span>{box.holdnote ?? 'null'}</span>
            <span>{`${box.holdtype ?? 'null'} , ${box.holddate ?? 'null'}`}</span>
          </>
        )}
      </div>
    </SwipeCard>
  );
}

/** `holdboxListScreen`: one reference's boxes, each held or released on its own. */
export function HoldBoxListScreen({ referenceId }: { referenceId: string }) {
  const { t } = useTranslation();
  const [loading, setLoading] = useState(true);
  const [boxes, setBoxes] = useState<BoxModel[]>([]);
  const [viewer, setViewer] = useState<HoldViewer | null>(null);
  const [holding, setHolding] = useState<{ box: BoxModel; serial: number } | null>(null);
  const submit = useSubmit();
  // False once the page has closed. The loads test it after waiting and before they set state, so
  // a late answer is dropped.
  const live = useRef(true);
  // Counts the openings of the hold sheet and serves as its key. Holding one box and then another
  // gives keys 1 and 2, so the second sheet mounts a fresh form without the first one's type, note
  // or photos.
  const serial = useRef(0);

  const refresh = async () => {
    // Rows are drawn only while this is false, so a box cannot be acted on by its old state during
    // a reload.
    setLoading(true);
    const list = await loadReferenceBoxes(referenceId);
    if (!live.current) return;
    setBoxes(list);
    setLoading(false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the boxes are asked once on opening
  useEffect(() => {
    // Set here as well as in useRef, because React's StrictMode runs the effect, its cleanup and
    // the effect again in development; without this line the ref would stay false and the answers
    // would be dropped.
    live.current = true;
    // Runs beside the box request, so rows may first be drawn with a null viewer. A failed read
    // leaves it null.
    void getUserInfo()
      .catch(() => null)
      .then((info) => {
        if (live.current) setViewer(info as HoldViewer | null);
      });
    void refresh();
    return () => {
      live.current = false;
    };
  }, []);

  const hold = async (
    box: BoxModel,
    typeId: string,
    note: string,
    photos: Parameters<typeof addboxtohold>[2],
  ) => {
    const outcome = await submit.confirmAndSend(
      SUBMIT_FORM,
      addboxtohold,
      { HOLDINGTYPE: typeId, HOLDINGDATE: shortDateTimeText(), HOLDINGNOTE: note },
      [
        {
          boxid: box.customerBoxId ?? 'null',
          cid: box.customerId ?? 'null',
          refid: box.customerRefId ?? 'null',
        },
      ],
      photos,
    );
    // Without an outcome, or after a refusal, the sheet stays open with what was entered. Only an
    // accepted hold closes it and reloads the boxes.
    if (!outcome) return;
    if (!outcome.accepted) {
      void showMySnackBar(refusalText(outcome));
      return;
    }
    if (outcome.message !== undefined) void showMySnackBar(outcome.message);
    setHolding(null);
    void refresh();
  };

  const release = async (box: BoxModel) => {
    const outcome = await submit.confirmAndSend(
      SUBMIT_FORM,
      releaseboxhold,
      { RELEASEDATE: shortDateTimeText() },
      [box.customerBoxId ?? 'null'],
    );
    // A release has no sheet to close. As holding is null meanwhile, the page's own loader shows
    // while the request is pending.
    if (!outcome) return;
    if (!outcome.accepted) {
      void showMySnackBar(refusalText(outcome));
      return;
    }
    if (outcome.message !== undefined) void showMySnackBar(outcome.message);
    void refresh();
  };

  return (
    <Page title="Boxes List">
      <div className="hold-boxes" data-testid="hold-boxes">
        {!loading && boxes.length === 0 && <NoItemFound />}
        {!loading &&
          boxes.map((box, i) => (
            <BoxRow
              // biome-ignore lint/suspicious/noArrayIndexKey: boxes are shown in the reference's order
              key={i}
              box={box}
              viewer={viewer}
              onHoldRelease={() => {
                if (box.onhold === '0') {
                  serial.current += 1;
                  setHolding({ box, serial: serial.current });
                } else void release(box);
              }}
            />
          ))}
      </div>
      <Loader visible={loading || (submit.pending && holding === null)} />
      {holding && (
        <GeneralSheet
          key={holding.serial}
          isOpen
          busy={submit.pending}
          onClose={() => {
            // A close during a send is ignored, so that a refusal still finds the form in place.
            if (!submit.pending) setHolding(null);
          }}
          title={<h2 className="reference-action-title">{t('Hold reference')}</h2>}
        >
          <div className="hold-boxes-sheet" data-testid="box-hold-sheet">
            <HoldReferenceModal
              busy={submit.pending}
              onCancel={() => setHolding(null)}
              onSubmit={(typeId, note, photos) => void hold(holding.box, typeId, note, photos)}
            />
          </div>
        </GeneralSheet>
      )}
    </Page>
  );
}
