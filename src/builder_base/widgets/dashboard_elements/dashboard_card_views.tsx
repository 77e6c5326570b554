import { useMemo, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../../toolkit/navigator';
import { PRESS_RIPPLE } from '../../../toolkit/press_ripple';
import { useSettledAction } from '../../../toolkit/tap_guards';
import { findActivity, prepareActivity, type BaseActivityModel } from '../../activities/base_activity';
import { assetUrl } from '../../asset_url';
import { useAppModel } from '../../models/app_model';
import { useServices } from '../../app_services';
import { cssFamilyOf } from '../../theme/mui_theme';
import { argbToCss } from '../../theme/theme_data';
import { PictureErrorMark, useRetryablePicture } from '../retryable_picture';
import { useAdCardErrors } from './ad_card_error';
import {
  ActivityCard,
  DashboardCard,
  LinkCard,
  NativeAdCard,
  type CardShape,
  type DashboardWidget,
  type EdgeInsets,
} from './dashboard_widget';
import { useOpenOutside } from './link_launch';
import './dashboard_card.css';

// Both configured fully transparent: the card pictures carry their own captions.
const CARD_COLOR = argbToCss(0x00b5daea);
const CAPTION_COLOR = argbToCss(0x00f1f7f5);
const CAPTION_MIN_HEIGHT = 67;

/** The card box: its margin inside the tile, its shape, clipped to it. Plain styles: this runs per grid item. */
function cardStyle(margin: EdgeInsets, shape: CardShape): CSSProperties {
  return {
    position: 'absolute',
    left: margin.left,
    top: margin.top,
    right: margin.right,
    bottom: margin.bottom,
    boxSizing: 'border-box',
    overflow: 'hidden',
    borderRadius: shape.radius,
    border: shape.borderWidth > 0 ? `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}` : 'none',
    backgroundColor: CARD_COLOR,
  };
}

// The picture covers the card; an element of its own, so that a failed load shows and can be tried again.
const pictureStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
};

// In the corner, so that a tap on the middle of the card still opens it.
const markStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  insetInlineEnd: 0,
  display: 'flex',
  padding: 12,
  width: 48,
  height: 48,
  boxSizing: 'border-box',
};

const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'flex-end',
  justifyContent: 'flex-start',
};

/** `readable`: the picture that carries the caption is missing, so the title must be seen in its place. */
function Caption({ card, readable }: { card: DashboardCard; readable: boolean }) {
  const style = card.titleStyle;
  const theme = useTheme();
  const color = readable
    ? theme.palette.text.primary
    : style.color === undefined
      ? undefined
      : argbToCss(style.color);
  return (
    <span
      aria-hidden="true"
      style={{
        width: '100%',
        minHeight: CAPTION_MIN_HEIGHT,
        boxSizing: 'border-box',
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        backgroundColor: CAPTION_COLOR,
        textAlign: 'start',
        fontFamily: cssFamilyOf(style),
        fontSize: style.fontSize,
        fontWeight: style.fontWeight,
        fontStyle: style.fontStyle,
        color,
      }}
    >
      {card.title}
    </span>
  );
}

export interface DashboardCardViewProps {
  card: DashboardCard;
  onTap?: () => void;
  /** A finger went down on the card: what the tap will open may get ready. */
  onPress?: () => void;
  /** Accessible name of the tap area; the visible title is see-through. */
  name?: string;
}

/**
 * A picture card; tapping it runs `onTap` with a ripple (dashboard_card.css; the keyboard's focus ripple is Material
 * UI's own, which mounts on the first focus). A picture that cannot load leaves its title readable
 * and an error mark, and loads again when the connection is back or the mark is tapped.
 */
export function DashboardCardView({ card, onTap, onPress, name }: DashboardCardViewProps) {
  const style = useMemo(() => cardStyle(card.margin, card.shape), [card]);
  const image = card.backgroundImage && assetUrl(card.backgroundImage);
  const picture = useRetryablePicture(image ?? '');
  const missing = image !== null && picture.status === 'failed';
  const theme = useTheme();
  const content = (
    <>
      {missing && (
        <PictureErrorMark onRetry={picture.retry} style={{ ...markStyle, color: theme.palette.error.main }} />
      )}
      <Caption card={card} readable={missing} />
    </>
  );
  return (
    <Card elevation={0} style={style} data-dashboard-card="">
      {image !== null && !missing && (
        <img
          key={picture.attempt}
          src={image}
          srcSet={card.backgroundImageSources?.srcSet}
          sizes={card.backgroundImageSources?.sizes}
          alt=""
          aria-hidden="true"
          decoding="async"
          style={pictureStyle}
          onLoad={picture.onLoad}
          onError={picture.onError}
        />
      )}
      {onTap ? (
        <ButtonBase
          focusRipple
          disableTouchRipple
          className={`${PRESS_RIPPLE.className} dashboard-card__tap`}
          aria-label={name ?? card.title}
          onPointerDown={onPress}
          onClick={onTap}
          style={fill}
        >
          {content}
        </ButtonBase>
      ) : (
        <div style={fill}>{content}</div>
      )}
    </Card>
  );
}

// A second tap while the move is under way (listeners asked, an ad shown) or just after it is ignored.
export function ActivityCardView({ card }: { card: ActivityCard }) {
  const navigator = useNavigator();
  const { navigation } = useServices();
  const appModel = useAppModel();
  const open = useSettledAction(() => navigation.openActivity(navigator, card.targetModel));
  // In a task of its own: a finger going down may start a scroll, whose first frame must not wait on it.
  const prepare = () => void setTimeout(() => prepareActivity(appModel, card.targetModel.path));
  return <DashboardCardView card={card} onTap={open} onPress={prepare} name={card.targetModel.title} />;
}

// Opening the address leaves this page as it is, so only the settle time keeps a double tap to one launch.
export function LinkCardView({ card }: { card: LinkCard }) {
  const openOutside = useOpenOutside();
  const open = useSettledAction(() => openOutside(card.url));
  return <DashboardCardView card={card} onTap={open} name={card.title} />;
}

export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const appModel = useAppModel();
  const { nativeAdViews } = useServices();
  const errors = useAdCardErrors();
  const model = useMemo(() => ownerDashboard(appModel.activityList, card), [appModel, card]);
  const ad = useMemo(
    () => nativeAdViews(model, () => errors.onAdCardError(card)),
    [nativeAdViews, model, errors, card],
  );
  const style = useMemo(() => cardStyle(card.margin, card.shape), [card]);
  return (
    <Card elevation={0} style={style} data-native-ad-card="">
      <div style={{ position: 'absolute', inset: 0 }}>{ad}</div>
    </Card>
  );
}

function ownerDashboard(
  activities: Parameters<typeof findActivity>[0],
  card: NativeAdCard,
): BaseActivityModel {
  const owner = findActivity(activities, card.ownerPath)?.model;
  if (owner?.recordType !== 'DashboardModel') {
    throw new Error(
      `Native ad slot ${card.key}: its owner ${card.ownerPath} is not a dashboard of the catalogue`,
    );
  }
  return owner;
}

/** The view of one dashboard element, by its kind. */
export function DashboardElementView({ widget }: { widget: DashboardWidget }): ReactNode {
  if (widget instanceof ActivityCard) return <ActivityCardView card={widget} />;
  if (widget instanceof LinkCard) return <LinkCardView card={widget} />;
  if (widget instanceof DashboardCard) return <DashboardCardView card={widget} />;
  if (widget instanceof NativeAdCard) return <NativeAdCardView card={widget} />;
  return null;
}
