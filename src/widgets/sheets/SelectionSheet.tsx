import { IonButton, IonContent, IonFab, IonFabButton, IonIcon, IonModal } from '@ionic/react';
import { add, chevronDown } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { getFilterSelectionList, getFilterSelectionListById } from '../../api/lookups';
import { LoaderBox, NoItemFound } from '../feedback';
import { latestRequests, textOf } from '../fields/latestRequest';
import { mountOverlay } from '../fields/overlayRoot';
import { closeKeyboardOnTap } from './FilterSheet';
import { SearchInList } from './SearchInList';
import { type Row, rowText, selectedId, sheetContent } from './selectionRows';
import './SelectionSheet.css';

export interface SelectionOptions {
  /** Show the search field (default true). */
  haveSearch?: boolean;
  /** Ask for the list that belongs to one parent record. */
  isById?: boolean;
  /** Query key of the parent id. */
  byIdName?: string;
  /** The parent id. */
  byIdId?: string;
  /** The rows are the list held under `anotherKey` in the answer's first element. */
  isFromAnotherKey?: boolean;
  anotherKey?: string;
  /** Key of a value shown before the name. */
  leading?: string;
  /** Key of a value shown under the name. */
  subtitle?: string;
  /** Keys whose values are appended to the id, each after a ",". */
  otherIdes?: readonly string[];
  /** Shows a round "add" button that runs this and leaves the sheet open. */
  floatingOnTap?: () => void;
  /**
   * Receives the chosen row itself, before `onSelected`: for callers that need
   * several of its values, which a joined id text would break on a "," inside one.
   */
  onSelectedRow?: (row: Row) => void;
  /**
   * The "add" button closes the sheet first: a page it opens would otherwise stand
   * beneath the sheet, which lies over the whole page stack.
   */
  closeOnFloating?: boolean;
}

export interface SelectionSheetProps extends SelectionOptions {
  isOpen: boolean;
  /** The sheet has closed, by a choice or without one. */
  onClose: () => void;
  /** Translation key: the heading, or the search field's hint. */
  title: string;
  /** Receives the chosen row's id and name as texts. */
  onSelected: (id: string, name: string) => void;
  /** Path of the lookup list under the API base, such as "country". */
  endpoint: string;
  nameKey: string;
  idKey: string;
}

/**
 * The sheet's list: asked when the sheet opens and again from each change of the search
 * text (one request per keystroke, whatever React batches); only the newest answer is kept.
 */
function useSelectionList(
  open: boolean,
  {
    endpoint,
    isById,
    byIdName = '',
    byIdId = '',
  }: Pick<SelectionSheetProps, 'endpoint' | 'isById' | 'byIdName' | 'byIdId'>,
) {
  const latest = useMemo(() => latestRequests(), []);
  const [answer, setAnswer] = useState<unknown>(undefined);
  const query = useRef({ endpoint, isById, byIdName, byIdId });
  query.current = { endpoint, isById, byIdName, byIdId };

  const load = useCallback(
    (search: string) => {
      const q = query.current;
      // The previous rows stay on screen while the new request runs.
      void latest
        .run((signal) =>
          q.isById
            ? getFilterSelectionListById(q.endpoint, { search, name: q.byIdName, id: q.byIdId, signal })
            : getFilterSelectionList(q.endpoint, search, { signal }),
        )
        .then((outcome) => {
          if (!outcome) return;
          // No answer at all (no connection): the loading placeholder until a later request answers.
          setAnswer(outcome.ok ? outcome.value : undefined);
        });
    },
    [latest],
  );

  useEffect(() => {
    if (open) {
      load('');
      return;
    }
    latest.invalidate();
    setAnswer(undefined);
  }, [open, load, latest]);

  return { answer, load };
}

/**
 * Picks one record of a back-end lookup list. Each change of the search text asks
 * again; a late answer to an older search never replaces a newer one.
 */
export function SelectionSheet({
  isOpen,
  onClose,
  title,
  onSelected,
  endpoint,
  nameKey,
  idKey,
  haveSearch = true,
  isById = false,
  byIdName = '',
  byIdId = '',
  isFromAnotherKey = false,
  anotherKey = '',
  leading,
  subtitle,
  otherIdes,
  floatingOnTap,
  onSelectedRow,
  closeOnFloating = false,
}: SelectionSheetProps) {
  const { t } = useTranslation();
  const modal = useRef<HTMLIonModalElement>(null);
  const [search, setSearch] = useState('');
  const { answer, load } = useSelectionList(isOpen, { endpoint, isById, byIdName, byIdId });
  const content = sheetContent(answer, isFromAnotherKey, anotherKey);

  const dismiss = useCallback(() => {
    void modal.current?.dismiss();
  }, []);

  const choose = (row: Row) => {
    onSelectedRow?.(row);
    onSelected(selectedId(row, idKey, otherIdes), textOf(row, nameKey));
    dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="selection-sheet"
      breakpoints={[0, 0.9]}
      initialBreakpoint={0.9}
      onDidDismiss={() => {
        setSearch('');
        onClose();
      }}
    >
      <IonContent scrollY={false}>
        <div className="selection-sheet-body" onClick={closeKeyboardOnTap}>
          <div className="selection-sheet-heading">
            {haveSearch ? (
              <SearchInList
                value={search}
                hint={title}
                onChanged={(text) => {
                  setSearch(text);
                  load(text);
                }}
                className="selection-sheet-search"
              />
            ) : (
              <h2 className="selection-sheet-title">{`${t(title)}:`}</h2>
            )}
            <IonButton fill="clear" color="dark" aria-label={t('Close')} onClick={dismiss}>
              <IonIcon slot="icon-only" icon={chevronDown} />
            </IonButton>
          </div>
          <div className="selection-sheet-list" data-testid="selection-list">
            {content.kind === 'loading' && <LoaderBox height={50} count={20} gap={0} />}
            {content.kind === 'noItems' && <NoItemFound />}
            {content.kind === 'rows' &&
              content.rows.map((row, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id the sheet can trust
                  key={i}
                  type="button"
                  className="selection-sheet-row"
                  onClick={() => choose(row)}
                >
                  {leading !== undefined && (
                    <span className="selection-sheet-leading">{rowText(row, leading)}</span>
                  )}
                  <span className="selection-sheet-text">
                    <span className="selection-sheet-name">{rowText(row, nameKey, t('N/A'))}</span>
                    {subtitle !== undefined && (
                      <span className="selection-sheet-subtitle">{rowText(row, subtitle)}</span>
                    )}
                  </span>
                </button>
              ))}
          </div>
          {floatingOnTap && (
            <IonFab className="selection-sheet-add">
              <IonFabButton
                aria-label={t('Add')}
                onClick={() => {
                  if (closeOnFloating) dismiss();
                  floatingOnTap();
                }}
              >
                <IonIcon icon={add} />
              </IonFabButton>
            </IonFab>
          )}
        </div>
      </IonContent>
    </IonModal>
  );
}

/**
 * Opens the selection sheet over the current page and returns at once; the choice
 * reaches the caller only through `onSelected`.
 */
export function showModalSelection(
  title: string,
  onSelected: (id: string, name: string) => void,
  endpoint: string,
  nameKey: string,
  idKey: string,
  options: SelectionOptions & {
    /** Hears that the sheet has gone, after a choice or without one. */
    onClosed?: () => void;
  } = {},
): void {
  const { onClosed, ...rest } = options;
  mountOverlay((unmount) => (
    <SelectionSheet
      isOpen
      onClose={() => {
        unmount();
        onClosed?.();
      }}
      title={title}
      onSelected={onSelected}
      endpoint={endpoint}
      nameKey={nameKey}
      idKey={idKey}
      {...rest}
    />
  ));
}
