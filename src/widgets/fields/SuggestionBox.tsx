import { IonSpinner } from '@ionic/react';
import { type ChangeEvent, type FocusEvent, useEffect, useId, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SuggestionEngine, type SuggestionState, textOf } from './latestRequest';

export type Suggestion = Record<string, unknown>;

/**
 * The type-ahead's suggestions for the field's text: asked 300 ms after the last
 * change, the newest answer only. `ask` may change between renders; the newest is used.
 */
export function useSuggestions(ask: (text: string, signal: AbortSignal) => Promise<unknown>) {
  const [state, setState] = useState<SuggestionState>({ phase: 'idle', items: [] });
  const latestAsk = useRef(ask);
  latestAsk.current = ask;
  const engine = useMemo(
    () => new SuggestionEngine((text, signal) => latestAsk.current(text, signal), setState),
    [],
  );
  useEffect(() => () => engine.stop(), [engine]);
  return { state, engine };
}

/**
 * The combobox both type-aheads share: the list opens on focus and on typing, and
 * closes on leaving the field, on choosing and when the text is cleared (a list
 * left open then lies over the next fields and takes the taps meant for them);
 * a choice also leaves the field. `onTyped` stores the typed text before the
 * search goes out.
 */
export function useTypeAhead(
  engine: SuggestionEngine,
  onChoose: (item: Suggestion) => void,
  onTyped: (text: string) => void,
) {
  const [open, setOpen] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const listId = useId();
  const choose = (item: Suggestion) => {
    setOpen(false);
    engine.stop();
    input.current?.blur();
    onChoose(item);
  };
  const inputProps = {
    ref: input,
    type: 'text',
    role: 'combobox',
    'aria-expanded': open,
    'aria-controls': listId,
    'aria-autocomplete': 'list',
    autoComplete: 'off',
    onFocus: (e: FocusEvent<HTMLInputElement>) => {
      setOpen(true);
      engine.change(e.target.value);
    },
    onBlur: () => {
      setOpen(false);
      engine.stop();
    },
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      const text = e.target.value;
      onTyped(text);
      if (text === '') {
        setOpen(false);
        engine.stop();
        return;
      }
      setOpen(true);
      engine.change(text);
    },
  } as const;
  return { open, listId, choose, inputProps };
}

interface SuggestionBoxProps {
  state: SuggestionState;
  nameKey: string;
  leadingKey?: string;
  subtitleKey?: string;
  onChoose: (item: Suggestion) => void;
}

/** The box under a type-ahead field: progress, the error line, "No Items Found!" or the suggestions. */
export function SuggestionBox({ state, nameKey, leadingKey, subtitleKey, onChoose }: SuggestionBoxProps) {
  const { t } = useTranslation();
  const answered =
    state.phase === 'ready' || state.phase === 'error' || (state.phase === 'waiting' && !state.first);
  let body: React.ReactNode;
  if (!answered) {
    body = (
      <div className="suggestion-progress">
        <IonSpinner name="crescent" aria-label={t('Loading')} />
      </div>
    );
  } else if (state.phase === 'error') {
    body = <div className="suggestion-empty suggestion-error">{state.message}</div>;
  } else if (state.items.length === 0) {
    body = <div className="suggestion-empty">{t('No Items Found!')}</div>;
  } else {
    body = state.items.map((item, i) => (
      <button
        // biome-ignore lint/suspicious/noArrayIndexKey: suggestions carry no id the field can trust
        key={i}
        type="button"
        role="option"
        aria-selected={false}
        className="suggestion-line"
        onClick={() => onChoose(item)}
      >
        {leadingKey !== undefined && <span className="suggestion-leading">{textOf(item, leadingKey)}</span>}
        <span className="suggestion-text">
          <span className="suggestion-name">{textOf(item, nameKey)}</span>
          {subtitleKey !== undefined && (
            <span className="suggestion-subtitle">{textOf(item, subtitleKey)}</span>
          )}
        </span>
      </button>
    ));
  }
  return (
    <div
      className="suggestion-box"
      role="listbox"
      // A press on the box must not take the focus from the field, or the box
      // would close before the tap lands on a suggestion.
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
    >
      {body}
    </div>
  );
}
