import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { ChooseAssetsType, showHeadImageChoiceSheet } from '@/common/headImageChoice';
import { sessionStore } from '@/core/session/SessionStore';
import type { UploadFile } from '@/net/ApiClient';
import { HEAD_IMAGE_MAX_SIDE, HEAD_IMAGE_QUALITY } from './headImageFile';
import { cropHeadImage } from './HeadImageCropDialog';
import { showHeadImageViewer } from './HeadImageViewer';

type PickSource = 'camera' | 'album';

/** The album takes still pictures only. */
const ALBUM_TYPES = 'image/jpeg,image/png,image/webp,image/heic,image/heif,image/bmp';

/** In a browser: a file input, opened within the tap that chose the source. */
function pickInBrowser(source: PickSource): Promise<Blob | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = source === 'album' ? ALBUM_TYPES : 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.hidden = true;
    const done = (file: Blob | null): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0] ?? null;
      done(file && file.type.startsWith('image/') && file.type !== 'image/gif' ? file : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.append(input);
    input.click();
  });
}

async function pickOnDevice(source: PickSource): Promise<Blob | null> {
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: Math.round(HEAD_IMAGE_QUALITY * 100),
      width: HEAD_IMAGE_MAX_SIDE * 2,
      height: HEAD_IMAGE_MAX_SIDE * 2,
      correctOrientation: true,
    });
    if (!photo.webPath || photo.format === 'gif') return null;
    return await (await fetch(photo.webPath)).blob();
  } catch {
    // Cancelled, refused or failed: the flow ends quietly.
    return null;
  }
}

/** One picture from the camera or the album, cropped to a circle; null when the user gave up anywhere. */
async function chooseHeadImage(source: PickSource): Promise<UploadFile | null> {
  const picture = await (Capacitor.isNativePlatform() ? pickOnDevice(source) : pickInBrowser(source));
  if (!picture) return null;
  const cropped = await cropHeadImage(picture);
  if (!cropped) return null;
  return { path: 'head_image.jpg', read: () => Promise.resolve(cropped) };
}

/** The head-image sheet: view it large, or replace it from the camera or the album. */
export function pickHeadImage(upload: (file: UploadFile) => void): void {
  void showHeadImageChoiceSheet((choice) => {
    if (choice === ChooseAssetsType.current) {
      void showHeadImageViewer(sessionStore().state.user.headImg);
      return;
    }
    void chooseHeadImage(choice === ChooseAssetsType.takePhoto ? 'camera' : 'album').then((file) => {
      if (file) upload(file);
    });
  });
}
