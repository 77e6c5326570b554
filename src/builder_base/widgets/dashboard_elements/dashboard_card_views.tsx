import { useMemo, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { useNavigator } from '../../../toolkit/navigator';
import { findActivity, type BaseActivityModel } from '../../activities/base_activity';
import { useAppModel } from '../../models/app_model';
import { useServices } from '../../app_services';
import { cssFamilyOf } from '../../theme/mui_theme';
import { argbToCss } from '../../theme/theme_data';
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

// Both configured fully transparent: the card pictures carry their own captions.
const CARD_COLOR = argbToCss(0x00b5daea);
const CAPTION_COLOR = argbToCss(0x00f1f7f5);
const CAPTION_MIN_HEIGHT = 67;

/** The card box: its margin inside the tile, its shape, clipped to it. Plain styles: this runs per grid item. */
function cardStyle(margin: EdgeInsets, shape: CardShape, image: string | null): CSSProperties {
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
    ...(image && {
      backgroundImage: `url("${image}")`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundOrigin: 'border-box',
    }),
  };
}

const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'flex-end',
  justifyContent: 'flex-start',
};

function Caption({ card }: { card: DashboardCard }) {
  const style = card.titleStyle;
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
        color: style.color === undefined ? undefined : argbToCss(style.color),
      }}
    >
      {card.title}
    </span>
  );
}

export interface DashboardCardViewProps {
  card: DashboardCard;
  onTap?: () => void;
  /** Accessible name of the tap area; the visible title is see-through. */
  name?: string;
}

/** A picture card; tapping it runs `onTap` with a ripple. */
export function DashboardCardView({ card, onTap, name }: DashboardCardViewProps) {
  const style = useMemo(() => cardStyle(card.margin, card.shape, card.backgroundImage), [card]);
  return (
    <Card elevation={0} style={style} data-dashboard-card="">
      {onTap ? (
        <ButtonBase focusRipple aria-label={name ?? card.title} onClick={onTap} style={fill}>
          <Caption card={card} />
        </ButtonBase>
      ) : (
        <div style={fill}>
          <Caption card={card} />
        </div>
      )}
    </Card>
  );
}

export function ActivityCardView({ card }: { card: ActivityCard }) {
  const navigator = useNavigator();
  const { navigation } = useServices();
  const open = () => void navigation.openActivity(navigator, card.targetModel);
  return <DashboardCardView card={card} onTap={open} name={card.targetModel.title} />;
}

export function LinkCardView({ card }: { card: LinkCard }) {
  const openOutside = useOpenOutside();
  const open = () => openOutside(card.url);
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
  const style = useMemo(() => cardStyle(card.margin, card.shape, null), [card]);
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
