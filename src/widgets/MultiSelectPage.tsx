/*
 * Shows a searchable pick list and hands the choice back to the page that opened it. Typing and
 * the retry buttons go through `load`, whose outcome moves the list between its loading, ready and
 * failed states. The selection is held apart from the list, so a new search changes the rows but
 * not what is picked. A tap on a row goes through `pick`, which either closes the page or updates
 * the selection, depending on `multi`.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmark, hourglassOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { getPickList, type PickItem } from '../api/pickLists';
import { usePage } from '../platform/NavigatorHost';
import { errorText } from './errorText';
import { latestRequests } from './fields/latestRequest';
import { allChecked, type MultiSelectParams, type Picked, toggleAll, toggleItem } from './multiSelect';
import { Page } from './Page';
import { SearchInList } from './sheets/SearchInList';
import './MultiSelectPage.css';

/**
 * `failure` belongs to the ready state because a failed search keeps the old rows; `failed` is for
 * a load that fails before any list has arrived.
 */
type ListState =
  | { phase: 'loading' }
  | { phase: 'ready'; items: PickItem[]; failure?: string }
  | { phase: 'failed'; message: string };

/**
 * A full page listing one back-end pick list, searched on every keystroke (only the
 * newest search's answer is shown). Single choice closes with the tapped item; multi
 * choice reports every change through `onChanged` and closes by its check mark with the
 * selection as it stands.
 */
export function MultiSelectPage({
  title,
  list,
  hint,
  multi,
  selectedIds = [],
  selectedNames = [],
  onChanged,
}: MultiSelectParams) {
  const { t } = useTranslation();
  const { close } = usePage();
  const [search, setSearch] = useState('');
  const [state, setState] = useState<ListState>({ phase: 'loading' });
  // Copies of the caller's arrays, taken on the first render only; later changes to the props do
  // not reach the selection.
  const [picked, setPicked] = useState<Picked>(() => ({ ids: [...selectedIds], names: [...selectedNames] }));
  const latest = useMemo(() => latestRequests(), []);
  // Keeps the list given on the first render. `load` can then do without `list` as a dependency,
  // so a caller passing a new object on each render does not restart the search.
  const source = useRef(list);

  const load = useCallback(
    (text: string) => {
      void latest
        .run((signal) => getPickList(source.current, text, signal))
        .then((outcome) => {
          // No outcome means there is nothing to apply, so the screen stays as it is.
          if (!outcome) return;
          if (outcome.ok) {
            // Replaces the whole state, so a failure message from an earlier search goes away too.
            setState({ phase: 'ready', items: outcome.value });
            return;
          }
          const message = errorText(outcome.error);
          // A list already shown stays, with the failure above it.
          setState((s) => (s.phase === 'ready' ? { ...s, failure: message } : { phase: 'failed', message }));
        });
    },
    [latest],
  );

  // Both dependencies are stable, so this loads the unfiltered list when the page opens, and the
  // cleanup drops a pending answer when it closes.
  useEffect(() => {
    load('');
    return () => latest.invalidate();
  }, [load, latest]);

  // The caller gets copies, so changing them cannot alter the selection held here.
  const change = (next: Picked) => {
    setPicked(next);
    onChanged?.([...next.ids], [...next.names]);
  };

  // Single choice reports the item first and then closes, without touching `picked`. Its check
  // mark closes with undefined instead, meaning no new choice.
  const pick = (item: PickItem) => {
    if (!multi) {
      onChanged?.([item.id], [item.name]);
      close({ ids: [item.id], names: [item.name] });
      return;
    }
    change(toggleItem(picked, item));
  };

  // Empty while loading or failed, which also keeps the "Check All" row off the screen.
  const items = state.phase === 'ready' ? state.items : [];
  const everyChecked = allChecked(picked, items);

  return (
    <Page
      title={title}
      subHeader={
        <div className="multi-select-search">
          <SearchInList
            value={search}
            hint={hint}
            onChanged={(text) => {
              // The text is kept for the retry buttons. `load` takes `text` directly because
              // `search` still holds the previous value until the next render.
              setSearch(text);
              load(text);
            }}
          />
        </div>
      }
      actions={
        <IonButton
          aria-label={t('Done')}
          onClick={() => close(multi ? { ids: [...picked.ids], names: [...picked.names] } : undefined)}
        >
          <IonIcon slot="icon-only" icon={checkmark} />
        </IonButton>
      }
    >
      {state.phase === 'loading' && (
        <div className="multi-select-centre" data-testid="multi-select-loading">
          <IonSpinner name="circular" />
        </div>
      )}
      {state.phase === 'failed' && (
        <div className="multi-select-centre" role="alert">
          <p>{state.message}</p>
          <IonButton fill="outline" onClick={() => load(search)}>
            {t('Retry')}
          </IonButton>
        </div>
      )}
      {state.phase === 'ready' && state.failure && (
        <div className="multi-select-failure" role="alert">
          <span>{state.failure}</span>
          <IonButton fill="clear" size="small" onClick={() => load(search)}>
            {t('Retry')}
          </IonButton>
        </div>
      )}
      {state.phase === 'ready' && items.length === 0 && (
        <div className="multi-select-centre" data-testid="multi-select-empty">
          <IonIcon icon={hourglassOutline} className="multi-select-empty-icon" aria-hidden="true" />
          <p>There is no items</p>
        </div>
      )}
      {items.length > 0 && (
        <ul className="multi-select-list" data-testid="multi-select-list">
          {multi && (
            <PickRow
              number={1}
              name={`Check All ${title}`}
              subtitle="All"
              checked={everyChecked}
              multi
              onPick={() => change(toggleAll(!everyChecked, items))}
            />
          )}
          {items.map((item, i) => (
            <PickRow
              // biome-ignore lint/suspicious/noArrayIndexKey: a list may name one id twice
              key={`${item.id}-${i}`}
              number={i + (multi ? 2 : 1)}
              name={item.name}
              subtitle={item.id}
              checked={picked.ids.includes(item.id)}
              multi={multi}
              onPick={() => pick(item)}
            />
          ))}
        </ul>
      )}
    </Page>
  );
}

/**
 * Draws one row in two forms. Single choice makes the whole row one button; multi choice pairs a
 * checkbox label with a separate badge button, and a tap on either calls `onPick`.
 */
function PickRow({
  number,
  name,
  subtitle,
  checked,
  multi,
  onPick,
}: {
  /**
   * Position on screen, counted from 1. In multi choice the "Check All" row takes 1, so the item
   * at index 0 shows 2; in single choice it shows 1.
   */
  number: number;
  name: string;
  subtitle: string;
  checked: boolean;
  multi: boolean;
  onPick: () => void;
}) {
  // Sits outside the label, so a tap on it calls `onPick` once rather than also toggling the
  // checkbox. It is hidden from screen readers and the tab order because the checkbox already
  // offers the same action.
  const badge = (
    <button type="button" className="multi-select-badge" tabIndex={-1} aria-hidden="true" onClick={onPick}>
      <bdi>{number}</bdi>
    </button>
  );
  const text = (
    <span className="multi-select-text">
      <span className="multi-select-name">{name}</span>
      <span className="multi-select-subtitle">{subtitle}</span>
    </span>
  );
  // The badge is a plain span here, since HTML does not allow a button inside a button.
  if (!multi) {
    return (
      <li className="multi-select-row" data-testid="multi-select-row">
        <button type="button" className="multi-select-tap" onClick={onPick}>
          <span className="multi-select-badge" aria-hidden="true">
            <bdi>{number}</bdi>
          </span>
          {text}
        </button>
      </li>
    );
  }
  // The checkbox is controlled: its tick follows `checked`, so it changes only once the selection
  // does.
  return (
    <li className="multi-select-row" data-testid="multi-select-row">
      {badge}
      <label className="multi-select-tap">
        {text}
        <input type="checkbox" className="multi-select-check" checked={checked} onChange={onPick} />
      </label>
    </li>
  );
}
