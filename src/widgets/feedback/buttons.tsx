import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { PlainIcon } from '../PlainIcon';
import './feedback.css';

// Apart, so the sign-in screen takes them without the icon set.
export { SignInButton, SignInSignUpButton } from './signInButtons';

interface FloatingTextButtonProps {
  onPressed: () => void;
  /** A translation key. */
  label: string;
  /** Tells the floating buttons of one screen apart. */
  tag?: string;
  showArrow?: boolean;
  /** An ionicons icon before the label (the send icon of a submit that sends at once). */
  icon?: string;
  /** 116 wide instead of as wide as its label. */
  fixedWidth?: boolean;
  disabled?: boolean;
}

/** An extended floating button in the brand colour. */
export function FloatingTextButton({
  onPressed,
  label,
  tag,
  showArrow = false,
  icon,
  fixedWidth = false,
  disabled,
}: FloatingTextButtonProps) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={fixedWidth ? 'floating-text-button fixed-width' : 'floating-text-button'}
      data-tag={tag}
      disabled={disabled}
      onClick={onPressed}
    >
      {icon && <IonIcon icon={icon} flipRtl aria-hidden="true" />}
      <span>{t(label)}</span>
      {showArrow && <IonIcon icon={arrowForward} flipRtl aria-hidden="true" />}
    </button>
  );
}

interface RoundedBorderButtonProps {
  onTap: () => void;
  /** An ionicons icon, used when there is no image. */
  icon?: string;
  /** An image's address; tinted with `colour` and shown instead of the icon. */
  assetImage?: string;
  /** Border and content colour; the page's text colour when absent. */
  colour?: string;
  /** What the button does, for screen readers (it has no text of its own). */
  label?: string;
}

/** A small square button with a thin border, holding an image or an icon. */
export function RoundedBorderButton({ onTap, icon, assetImage, colour, label }: RoundedBorderButtonProps) {
  const { t } = useTranslation();
  const tint = colour ?? 'var(--ion-text-color, #000000)';
  return (
    <button
      type="button"
      className="rounded-border-button"
      style={{ borderColor: tint, color: tint }}
      aria-label={label ? t(label) : undefined}
      onClick={onTap}
    >
      {assetImage ? (
        // A mask tints the image with the button's colour whatever the image's own colours.
        <span
          className="rounded-border-button-image"
          data-image={assetImage}
          style={{
            backgroundColor: tint,
            maskImage: `url("${encodeURI(assetImage)}")`,
            WebkitMaskImage: `url("${encodeURI(assetImage)}")`,
          }}
        />
      ) : (
        icon && <IonIcon icon={icon} aria-hidden="true" />
      )}
    </button>
  );
}

interface DrawerCardItemProps {
  onTap: () => void;
  /** A translation key. */
  title: string;
  /** An ionicons icon. */
  icon: string;
  /** An entry that destroys something (the account): drawn as a warning. */
  destructive?: boolean;
}

/** One drawer entry: a card holding an icon and a title. */
export function DrawerCardItem({ onTap, title, icon, destructive }: DrawerCardItemProps) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={destructive ? 'drawer-card-item drawer-card-item-destructive' : 'drawer-card-item'}
      onClick={onTap}
    >
      <PlainIcon icon={icon} />
      <span>{t(title)}</span>
    </button>
  );
}
