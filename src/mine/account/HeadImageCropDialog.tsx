/*
 * Lets the user move and zoom a picture under a round mask and hands back the chosen part as a
 * JPEG. cropHeadImage opens the dialog and waits for the value it closes with. Cropper reports the
 * area after each adjustment, and confirming passes the latest one to cropToJpeg.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
// The cropper's own styles as a file: the content policy refuses the style block it would inject.
import 'react-easy-crop/react-easy-crop.css';
import { showDialog, useCloseRoute, useOverlayTitleId } from '@/platform/navigation';
import { cropToJpeg } from './headImageFile';
import styles from './HeadImageCropDialog.module.css';

function HeadImageCropDialog({ picture }: { picture: Blob }): ReactNode {
  const close = useCloseRoute<Blob | null>();
  const titleId = useOverlayTitleId();
  // Created in the state initialiser so that re-renders reuse one object URL. Cropper displays it
  // and cropToJpeg loads it again on confirm, so it is revoked only when the dialog unmounts.
  const [url] = useState(() => URL.createObjectURL(picture));
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until Cropper first reports an area; the confirm button stays disabled until then.
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const confirm = async (): Promise<void> => {
    // A second tap while the JPEG is being made is ignored. busy is not set back, since closing
    // follows.
    if (!area || busy) return;
    setBusy(true);
    close(await cropToJpeg(url, area));
  };

  // The round shape is only a mask: aspect 1 makes the area square, and the JPEG keeps its
  // corners. onCropComplete gives percentages first and picture pixels second; drawing needs the
  // pixels.
  return (
    <div className={styles.dialog} data-testid="head-image-crop">
      <h2 id={titleId} className={styles.title}>
        裁剪头像
      </h2>
      <div className={styles.stage}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="round"
          showGrid={false}
          disableAutomaticStylesInjection
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => close(null)}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          disabled={!area || busy}
          onClick={() => void confirm()}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Lets the user place a circle on the picture; resolves with the cropped JPEG, or null when cancelled. */
export async function cropHeadImage(picture: Blob): Promise<Blob | null> {
  const result = await showDialog<Blob | null>(<HeadImageCropDialog picture={picture} />, {
    name: 'HeadImageCropDialog',
    layout: 'fill',
    barrierDismissible: false,
    barrierColor: '#000',
  });
  // A dialog closed without a value gives undefined, which becomes null so callers test for one
  // case.
  return result ?? null;
}
