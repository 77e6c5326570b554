// The full-screen house ads: an interstitial whose close button appears after a moment, and a rewarded
// "video" that counts down to its reward. Loaded on demand, drawn in a React root of their own above the app.
import CloseIcon from '@mui/icons-material/Close';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Modal from '@mui/material/Modal';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { HouseCreative } from './creative';
import { starsText, textOn } from './inline_views';
import { OVERLAY_Z_INDEX } from './overlay';

/**
 * What the owner of the ad supplies. The view reports events through these callbacks and decides
 * nothing about its own removal: after `onClose` it stays on screen until the handle's `unmount`
 * is called.
 */
export interface FullScreenAdProps {
  readonly creative: HouseCreative;
  readonly kind: 'interstitial' | 'rewarded';
  /** Interstitial: seconds before "Close" appears. */
  readonly closeAfterSeconds: number;
  /** Rewarded: seconds the video runs before it earns the reward. */
  readonly rewardSeconds: number;
  /** The creative is on screen. */
  onShown(): void;
  /**
   * Runs when the countdown reaches zero, not when the ad closes. A rewarded ad can be closed from
   * the start, so `onClose` may come without any reward before it.
   */
  onReward(): void;
  /** The user closed the ad. */
  onClose(): void;
  /**
   * Receives the creative's target on each tap of the picture or the button; repeated taps are not
   * filtered here.
   */
  open(url: string): void;
}

/**
 * The owner's grip on a mounted ad, usable from outside React.
 */
export interface FullScreenAdHandle {
  /** A back press or Escape: closes the ad when closing is allowed. */
  requestClose(): void;
  /**
   * Takes effect in a later task, so the overlay is still in the document when this returns.
   */
  unmount(): void;
}

/**
 * Context does not cross React roots, so the overlay carries a theme of its own instead of
 * inheriting the app's.
 */
const theme = createTheme({ palette: { mode: 'light' } });

/**
 * Mounts the ad in a fresh root and returns at once; `onShown` tells later that it is visible. The
 * props are rendered a single time, so they hold for the whole life of the ad.
 */
export function mountFullScreenAd(doc: Document, props: FullScreenAdProps): FullScreenAdHandle {
  const container = doc.createElement('div');
  container.dataset.houseAdOverlay = props.kind;
  doc.body.append(container);
  const root = createRoot(container);
  // A mutable cell shared with the component, which puts its real close function here in an
  // effect. Until that effect has run, a close request does nothing.
  const control: { requestClose: () => void } = { requestClose: () => undefined };
  root.render(
    <ThemeProvider theme={theme}>
      <FullScreenAd {...props} control={control} />
    </ThemeProvider>,
  );
  return {
    // Looks the function up at call time. Handing out `control.requestClose` itself would freeze
    // the initial no-op.
    requestClose: () => control.requestClose(),
    unmount: () => {
      // Unmounting from inside another root's update would be refused: leave the current task first.
      setTimeout(() => {
        root.unmount();
        container.remove();
      });
    },
  };
}

/** Seconds left of `total`, counted only while the page is visible (a video pauses in the background). */
function useCountdown(totalSeconds: number, running: boolean): number {
  // Starts at the full total, so the first render already has a sensible number. When `running` is
  // false it stays there, which is why callers pass 0 for a countdown they do not use.
  const [left, setLeft] = useState(totalSeconds);
  useEffect(() => {
    if (!running) return;
    // Time is measured with the clock, not by counting ticks, because browsers delay timers. With
    // a total of 5, ticks at 100 ms and 350 ms leave 4900 and then 4650, shown as 4.9 and 4.65
    // seconds.
    let remaining = totalSeconds * 1000;
    let last = performance.now();
    const timer = setInterval(() => {
      const now = performance.now();
      if (document.visibilityState !== 'hidden') remaining -= now - last;
      // Moves on even while the page is hidden, so hidden time is dropped instead of being charged
      // in one lump at the first visible tick.
      last = now;
      // The last tick usually overshoots: 40 ms left minus a 100 ms step is -60, reported as 0.
      setLeft(Math.max(0, remaining / 1000));
      if (remaining <= 0) clearInterval(timer);
    }, 100);
    return () => clearInterval(timer);
  }, [totalSeconds, running]);
  return left;
}

/**
 * Runs the countdown that fits the kind, derives from it what the user may do, and draws the body
 * with the top bar over it. Close button, Escape and the handle all end in `onClose`, but the last
 * two must check `closable` themselves, since they work without the button being there.
 */
function FullScreenAd(props: FullScreenAdProps & { control: { requestClose: () => void } }) {
  const { creative, kind, control } = props;
  const rewarded = kind === 'rewarded';
  // Lets effects and handlers that were set up once call the callbacks of the newest render
  // without listing them as dependencies.
  const latest = useRef(props);
  latest.current = props;

  // Hooks must run in the same order on every render, so both countdowns exist for both kinds; the
  // one that does not apply gets 0 and stands still.
  const closeLeft = useCountdown(rewarded ? 0 : props.closeAfterSeconds, !rewarded);
  const rewardLeft = useCountdown(rewarded ? props.rewardSeconds : 0, rewarded);
  const earned = rewarded && rewardLeft <= 0;
  // An interstitial with `closeAfterSeconds` 5 becomes closable after five visible seconds, one
  // with 0 on its first render, and a rewarded ad is closable throughout.
  const closable = rewarded || closeLeft <= 0;
  // The close function below is created once and would otherwise keep the `closable` of the first
  // render, which is false for a delayed interstitial.
  const closableRef = useRef(closable);
  closableRef.current = closable;

  // `control` is the same object for the life of the root, so this runs once, after the first
  // commit.
  useEffect(() => {
    control.requestClose = () => {
      if (closableRef.current) latest.current.onClose();
    };
  }, [control]);

  useEffect(() => {
    // Shown once the first frame with the creative has been painted.
    const frame = requestAnimationFrame(() => requestAnimationFrame(() => latest.current.onShown()));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Depends on `earned` alone, so later renders do not repeat the reward. With `rewardSeconds` 0
  // it is earned on the first render, and `onReward` then comes before `onShown`.
  useEffect(() => {
    if (earned) latest.current.onReward();
  }, [earned]);

  const close = () => latest.current.onClose();
  const open = () => latest.current.open(creative.target);

  return (
    <Modal
      open
      hideBackdrop
      onClose={(_event, reason) => {
        // Other reasons, such as a backdrop click, are ignored. Escape goes through the shared
        // close function and so cannot skip the interstitial's wait.
        if (reason === 'escapeKeyDown') control.requestClose();
      }}
      sx={{ zIndex: OVERLAY_Z_INDEX }}
    >
      <Box
        role="dialog"
        aria-modal="true"
        aria-label="Advertisement"
        data-house-ad={kind}
        sx={{
          position: 'fixed',
          inset: 0,
          bgcolor: '#000',
          color: '#fff',
          fontFamily: theme.typography.fontFamily,
          outline: 0,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          userSelect: 'none',
        }}
      >
        {rewarded ? (
          <RewardedBody
            creative={creative}
            left={rewardLeft}
            total={props.rewardSeconds}
            earned={earned}
            onOpen={open}
          />
        ) : (
          <InterstitialBody creative={creative} onOpen={open} />
        )}
        <TopBar>
          {rewarded ? <RewardStatus left={rewardLeft} earned={earned} /> : <Box sx={{ flex: 1 }} />}
          {closable ? (
            <IconButton
              aria-label="Close"
              onClick={close}
              sx={{
                color: '#fff',
                bgcolor: 'rgba(0,0,0,0.55)',
                '&:hover': { bgcolor: 'rgba(0,0,0,0.7)' },
              }}
            >
              <CloseIcon />
            </IconButton>
          ) : (
            <Box
              aria-hidden="true"
              data-close-countdown=""
              sx={{
                width: 40,
                height: 40,
                borderRadius: '50%',
                bgcolor: 'rgba(0,0,0,0.55)',
                display: 'grid',
                placeItems: 'center',
                fontSize: 16,
                fontWeight: 500,
              }}
            >
              {Math.ceil(closeLeft)}
            </Box>
          )}
        </TopBar>
      </Box>
    </Modal>
  );
}

/**
 * Rendered after the body and positioned absolutely, so it lies above the picture. The inset keeps
 * it clear of a notch.
 */
function TopBar({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 'calc(8px + env(safe-area-inset-top, 0px))',
        left: 12,
        right: 8,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <AdBadge />
      {children}
    </Box>
  );
}

function AdBadge() {
  return (
    <Box
      component="span"
      sx={{
        bgcolor: '#f9ab00',
        // Dark on amber reads at 4.5:1; white would not.
        color: '#202124',
        fontSize: 11,
        fontWeight: 700,
        px: 0.75,
        borderRadius: 0.5,
        lineHeight: '18px',
      }}
    >
      Ad
    </Box>
  );
}

/**
 * Rounds up, so 4.2 seconds read as 5 and 0.1 as 1; "0 s" does not appear because `earned` changes
 * the text at zero. The live region is off so that screen readers do not announce each second.
 */
function RewardStatus({ left, earned }: { left: number; earned: boolean }) {
  return (
    <Box sx={{ flex: 1, display: 'flex' }}>
      <Box
        role="timer"
        aria-live="off"
        sx={{
          bgcolor: 'rgba(0,0,0,0.55)',
          borderRadius: 4,
          px: 1.5,
          py: 0.5,
          fontSize: 14,
          fontWeight: 500,
        }}
      >
        {earned ? 'Reward earned' : `Reward in ${Math.ceil(left)} s`}
      </Box>
    </Box>
  );
}

/**
 * One decimal is kept even for whole ratings, so 4 reads "4.0". The caller picks a colour that
 * suits its background.
 */
function StoreLine({ creative, color }: { creative: HouseCreative; color: string }) {
  return (
    <Typography variant="body2" sx={{ color }}>
      {creative.rating.toFixed(1)}{' '}
      <Box component="span" sx={{ color: '#f9ab00' }}>
        {starsText(creative.rating)}
      </Box>{' '}
      · {creative.price} · {creative.store}
    </Typography>
  );
}

/**
 * The corner radius follows the size: 64 gives about 14 px, 52 about 11.6. It is a string with a
 * unit because `sx` multiplies a plain number by the theme's radius.
 */
function AppIcon({ creative, size }: { creative: HouseCreative; size: number }) {
  return (
    <Box
      component="img"
      src={creative.icon}
      alt=""
      sx={{ width: size, height: size, borderRadius: `${size / 4.5}px`, flex: 'none' }}
    />
  );
}

/**
 * The hover colour repeats the accent; otherwise the contained button would turn to the theme's
 * primary shade under the pointer.
 */
function CallToAction({ creative, onOpen }: { creative: HouseCreative; onOpen: () => void }) {
  return (
    <Button
      variant="contained"
      size="large"
      fullWidth
      onClick={onOpen}
      sx={{
        bgcolor: creative.accent,
        color: textOn(creative.accent),
        '&:hover': { bgcolor: creative.accent },
        py: 1.25,
        fontSize: 16,
      }}
    >
      {creative.callToAction}
    </Button>
  );
}

/**
 * The picture takes the height the panel leaves, and `minHeight: 0` lets it shrink below its
 * natural size. The panel's negative margin pulls it 16 px over the picture, so its rounded
 * corners show the picture behind them.
 */
function InterstitialBody({ creative, onOpen }: { creative: HouseCreative; onOpen: () => void }) {
  return (
    <>
      <Box
        component="img"
        src={creative.image ?? creative.icon}
        alt=""
        onClick={onOpen}
        sx={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'cover', display: 'block' }}
      />
      <Box
        sx={{
          bgcolor: '#fff',
          color: '#202124',
          borderRadius: '16px 16px 0 0',
          mt: -2,
          position: 'relative',
          px: 3,
          pt: 3,
          pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
          <AppIcon creative={creative} size={64} />
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="h6" sx={{ lineHeight: 1.25 }}>
              {creative.headline}
            </Typography>
            <Typography variant="body2" sx={{ color: '#5f6368' }}>
              {creative.advertiser}
            </Typography>
            <StoreLine creative={creative} color="#5f6368" />
          </Box>
        </Box>
        <Typography variant="body1">{creative.body}</Typography>
        <CallToAction creative={creative} onOpen={onOpen} />
      </Box>
    </>
  );
}

/**
 * The whole scene is tappable and the text lies over its dark lower gradient. The body text
 * appears once the reward is earned.
 */
function RewardedBody({
  creative,
  left,
  total,
  earned,
  onOpen,
}: {
  creative: HouseCreative;
  left: number;
  total: number;
  earned: boolean;
  onOpen: () => void;
}) {
  // Percent played: 30 seconds in total with 7.5 left give 75, which scales the picture to 1.135
  // and shifts it up by 1.5%. A total of 0 counts as fully played, avoiding 0/0.
  const progress = total > 0 ? 100 * (1 - left / total) : 100;
  return (
    <>
      <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }} onClick={onOpen}>
        <Box
          component="img"
          src={creative.image ?? creative.icon}
          alt=""
          sx={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            // The "video": a slow push-in over the whole run, frozen once it has played.
            transform: `scale(${1 + 0.18 * (progress / 100)}) translateY(${-2 * (progress / 100)}%)`,
            transition: 'transform 120ms linear',
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            background:
              'linear-gradient(180deg, rgba(0,0,0,0.35) 0%, transparent 25%, transparent 55%, rgba(0,0,0,0.8) 100%)',
          }}
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          px: 2,
          pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <AppIcon creative={creative} size={52} />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography variant="subtitle1" sx={{ fontWeight: 500, lineHeight: 1.25 }}>
              {creative.headline}
            </Typography>
            <StoreLine creative={creative} color="rgba(255,255,255,0.8)" />
          </Box>
          <VolumeOffIcon aria-hidden="true" sx={{ opacity: 0.8 }} />
        </Box>
        {earned && <Typography variant="body2">{creative.body}</Typography>}
        <CallToAction creative={creative} onOpen={onOpen} />
        <LinearProgress
          variant="determinate"
          value={progress}
          aria-label="Video progress"
          sx={{
            height: 4,
            borderRadius: 2,
            bgcolor: 'rgba(255,255,255,0.3)',
            '& .MuiLinearProgress-bar': { bgcolor: '#fff', transition: 'none' },
          }}
        />
      </Box>
    </>
  );
}
