import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { runWhenIdle } from '../idleQueue';
import { PlainIcon } from '../PlainIcon';
import './cards.css';

/** One action of a card's swipe pane. */
export interface SwipeAction {
  /** Stable key, also the action's test id suffix. */
  key: string;
  /** The label, already translated. */
  label: string;
  /** The block's colour (CSS). */
  color: string;
  icon: string;
  onPress: () => void;
}

interface SwipeCardProps {
  /** Actions of the pane on the leading side of the reading direction. */
  leading: readonly SwipeAction[];
  /** Actions of the pane on the trailing side. */
  trailing: readonly SwipeAction[];
  onTap: () => void;
  /** The card's background (CSS colour). */
  background: string;
  children: ReactNode;
  testId?: string;
  className?: string;
}

function Pane({
  side,
  actions,
  run,
  drawn,
}: {
  side: 'start' | 'end';
  actions: readonly SwipeAction[];
  run: (action: SwipeAction) => void;
  /** The actions are in the pane; until then it stands empty. */
  drawn: boolean;
}) {
  return (
    // Present even when empty: that side then slides open onto an empty pane. Its
    // width is fixed, so a drag can open it before the actions have started.
    <IonItemOptions side={side} className="swipe-pane" data-testid={`swipe-pane-${side}`}>
      {(drawn ? actions : []).map((action) => (
        <IonItemOption
          key={action.key}
          className="swipe-action"
          // Ionic widens an open pane to the whole card; each action keeps its share of half of it.
          style={
            {
              '--background': action.color,
              '--color': '#ffffff',
              width: `calc(50% / ${actions.length})`,
            } as Record<string, string>
          }
          data-testid={`action-${action.key}`}
          onClick={() => run(action)}
        >
          <span className="swipe-action-inner">
            <PlainIcon icon={action.icon} />
            <span>{action.label}</span>
          </span>
        </IonItemOption>
      ))}
    </IonItemOptions>
  );
}

/**
 * The list card pattern: one tappable body whose actions are reached only by
 * swiping. The leading pane sits on the start side (left in English, right in
 * Arabic and Kurdish) and the trailing pane on the end side; Ionic mirrors both
 * with the document's direction. Pressing an action runs it and closes the pane.
 */
export function SwipeCard({
  leading,
  trailing,
  onTap,
  background,
  children,
  testId,
  className,
}: SwipeCardProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // The action buttons are components of their own (each with a shadow root and a
  // ripple): a card comes without them and they follow at the next idle moment, one
  // card at a time, so that a list whose rows come and go stays quick to scroll. A
  // touch brings them at once.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : runWhenIdle(() => setDrawn(true))), [drawn]);
  const run = (action: SwipeAction) => {
    action.onPress();
    void sliding.current?.close();
  };
  return (
    <IonItemSliding
      ref={sliding}
      className={`swipe-card ${className ?? ''}`}
      data-testid={testId}
      onPointerDown={drawn ? undefined : () => setDrawn(true)}
    >
      <Pane side="start" actions={leading} run={run} drawn={drawn} />
      <IonItem
        lines="none"
        className="swipe-card-body"
        style={{ '--background': background } as Record<string, string>}
        onClick={onTap}
        detail={false}
        button
      >
        {children}
      </IonItem>
      <Pane side="end" actions={trailing} run={run} drawn={drawn} />
    </IonItemSliding>
  );
}
