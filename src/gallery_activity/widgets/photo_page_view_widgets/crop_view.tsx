import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import ReactCrop, { convertToPixelCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { initialCropFrame, minimumCropSize, naturalCropRect } from '../../models/crop_frame';
import type { CropController } from './crop_controller';
// The handle's glyph is drawn in the Font Awesome face that the icons declare.
import '../../../builder_base/widgets/font_awesome_icon.css';
import './crop_view.css';

/** The frame has the screen's proportions, so the crop fills the screen as a wallpaper. */
export function screenAspectRatio(): number {
  return window.innerWidth / window.innerHeight;
}

/**
 * Fetches the icon font of the frame's handle (its face is declared in crop_view.css) ahead of the crop screen,
 * which would otherwise wait for it, and lay itself out again, as it opens.
 */
export function preloadCropHandleFont(): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  document.fonts.load("900 20px 'FontAwesome5_Solid'", '\uf338').catch(() => undefined);
}

const UNMEASURED: CSSProperties = { visibility: 'hidden', maxWidth: 0, maxHeight: 0 };

/** Radius of the corner handle: the picture is inset by it so that the handle stays on screen. */
const HANDLE_RADIUS = 13;

interface Box {
  width: number;
  height: number;
}

/** Whether another image of the page has `src` drawn already. */
function shownInPage(src: string, except: HTMLImageElement): boolean {
  const address = new URL(src, document.baseURI).href;
  return [...document.images].some(
    (img) => img !== except && img.complete && img.naturalWidth > 0 && img.currentSrc === address,
  );
}

/**
 * The picture under a frame of the screen's proportions; the controller crops `bytes`, a picture of `natural`
 * size, to the frame. The picture is shown from `src`, the address the pager shows it from (maybe a smaller copy
 * of the same picture): the browser has it decoded already, where a copy made from the bytes would be decoded
 * again. When the pager had not got it yet (a slow connection), it is shown from the bytes, which are there.
 */
export function CropView({
  controller,
  bytes,
  src,
  natural,
}: {
  controller: CropController;
  bytes: Promise<Uint8Array>;
  src: string;
  natural: Box;
}) {
  const theme = useTheme();
  const stage = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const [box, setBox] = useState<Box | null>(null);
  const [crop, setCrop] = useState<PercentCrop>();
  const frame = useRef<PercentCrop | undefined>(undefined);
  const [aspect] = useState(screenAspectRatio);
  // The picture as laid out, which the frame's least size follows.
  const [shown, setShown] = useState<Box | null>(null);
  const [fromBytes, setFromBytes] = useState<string | null>(null);

  // The pager's picture is at hand when one of its images shows it; one that is not would be downloaded again.
  useLayoutEffect(() => {
    const img = picture.current;
    if (!img || img.complete || shownInPage(src, img)) return;
    let live = true;
    let url: string | null = null;
    bytes.then(
      (loaded) => {
        if (!live || img.complete) return;
        url = URL.createObjectURL(new Blob([loaded as Uint8Array<ArrayBuffer>]));
        setFromBytes(url);
      },
      () => undefined,
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [src, bytes]);

  // Measured by the observer's first report, which comes after the frame's own layout and before its paint: the
  // picture is drawn in place in the screen's first frame, and the task that puts the screen in forces no layout.
  useEffect(() => {
    const node = stage.current;
    if (!node) return;
    const observer = new ResizeObserver(([entry]) => {
      // The content box: the stage inside its padding of HANDLE_RADIUS.
      const { width, height } = entry.contentRect;
      flushSync(() => setBox({ width: Math.floor(width), height: Math.floor(height) }));
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  useEffect(
    () =>
      controller.attach({
        bytes,
        frame: () => {
          const img = picture.current;
          if (!img || !frame.current || !img.naturalWidth) return null;
          const displayed = { width: img.width, height: img.height };
          return naturalCropRect(
            convertToPixelCrop(frame.current, displayed.width, displayed.height),
            displayed,
            { width: natural.width, height: natural.height },
            aspect,
          );
        },
      }),
    [controller, bytes, aspect, natural.width, natural.height],
  );

  useEffect(() => {
    const img = picture.current;
    if (!img) return;
    const measure = () => setShown({ width: img.width, height: img.height });
    const observer = new ResizeObserver(measure);
    observer.observe(img);
    return () => observer.disconnect();
  }, [src, fromBytes, box]);

  const update = (next: PercentCrop) => {
    frame.current = next;
    setCrop(next);
  };

  // Until the stage is measured the picture is there but hidden, so that it loads with the screen.
  const limits: CSSProperties = box ? { maxWidth: box.width, maxHeight: box.height } : UNMEASURED;
  // Dragged past the opposite corner, the frame stops at its least size instead of collapsing.
  const least = shown && shown.width > 0 ? minimumCropSize(aspect, shown) : null;
  return (
    <div
      className="crop-view"
      style={{ '--crop-handle-color': theme.palette.secondary.contrastText } as CSSProperties}
    >
      <div className="crop-view__strip" style={{ height: 16 }} />
      <div className="crop-view__stage" ref={stage} style={{ padding: HANDLE_RADIUS }}>
        <ReactCrop
          // A still dashed frame: the marching ants would redraw the screen every frame while it sits idle.
          className="ReactCrop--no-animate"
          crop={crop}
          aspect={aspect}
          keepSelection
          minWidth={least?.width}
          minHeight={least?.height}
          onChange={(_, percent) => update(percent)}
          style={limits}
        >
          <img
            ref={picture}
            src={fromBytes ?? src}
            alt=""
            style={limits}
            onLoad={(event) => {
              const img = event.currentTarget;
              setShown({ width: img.width, height: img.height });
              update(initialCropFrame(aspect, { width: natural.width, height: natural.height }));
            }}
          />
        </ReactCrop>
      </div>
      <div className="crop-view__strip" style={{ height: 80 }} />
    </div>
  );
}
