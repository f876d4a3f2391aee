/*
 * Shows a camera's stream in a video element: the camera's value is read as an external store, and
 * an effect carries stream and pause changes over to the element.
 */
import { type CSSProperties, useEffect, useRef, useSyncExternalStore } from 'react';
import { Colors } from '../../../common/style/tokens';
import type { CameraDeviceController } from '../../../common/utils/camera_device';

const fill: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
  background: Colors.black,
};

/** The live picture of an open camera; black until the camera is ready. Pauses with the camera's preview. */
export function CameraPreview({ camera }: { camera: CameraDeviceController | null }) {
  const video = useRef<HTMLVideoElement>(null);
  const subscribe = (listener: () => void) => camera?.subscribe(listener) ?? (() => {});
  const value = useSyncExternalStore(
    subscribe,
    () => camera?.value ?? null,
    () => null,
  );
  const stream = value?.isInitialized ? (camera?.previewStream ?? null) : null;
  const paused = value?.isPreviewPaused ?? false;

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // Assigning srcObject makes the element load again even for the same stream, so a pause or
    // resume must not reassign it.
    if (element.srcObject !== stream) element.srcObject = stream;
    if (!stream) return;
    // A play() cut short by a pause or a new stream rejects, hence the ignored rejection below.
    if (paused) element.pause();
    else void element.play().catch(() => {});
  }, [stream, paused]);

  return <video ref={video} data-testid="camera-preview" style={fill} muted playsInline autoPlay />;
}
