/*
 * Opens a camera, shows its preview and logs what it learns as lines of text on the page. On mount
 * an effect asks for permission, lists the cameras, initialises the first one and then hands it to
 * the state, which enables the button. The button takes a picture and reads it back from temporary
 * storage to report its type and size. Failures on either path become a line in the same log.
 */
import { useCallback, useEffect, useState } from 'react';
import { type CameraDeviceController, cameraFacility } from '../../../../common/utils/camera_device';
import { ImageHelper } from '../../../../common/utils/image_helper';
import { textOf } from '../../../../common/utils/logger_util';
import { Privilege } from '../../../../common/utils/privilege';
import { blobBytes, tempFiles } from '../../../../common/utils/temp_files';
import { CameraPreview } from '../../../polaroid_camera/widgets/camera_preview';
import { registerKitWidgets } from '../registry';

/** Opens the first camera as the polaroid camera does, and takes pictures into the temporary directory. */
function CameraDeviceProbe() {
  const [camera, setCamera] = useState<CameraDeviceController | null>(null);
  const [lines, setLines] = useState<string[]>([]);
  // The updater form appends to the latest list, even when called from async code started by an
  // older render. Its stable identity also matters: the effect depends on `say`, so a changing one
  // would close and reopen the camera.
  const say = useCallback((line: string) => setLines((l) => [...l, line]), []);

  useEffect(() => {
    let opened: CameraDeviceController | null = null;
    let gone = false;
    void (async () => {
      try {
        const permission = await Privilege.camera();
        if (!permission.granted) return say(`permission: ${permission.message}`);
        const cameras = await cameraFacility().availableCameras();
        say(`cameras: ${cameras.map((c) => `${c.name} (${c.lensDirection})`).join(', ')}`);
        if (cameras.length === 0 || gone) return;
        // Assigned before `initialize` is awaited, so the cleanup can dispose a controller that is
        // still starting up.
        opened = cameraFacility().createController(cameras[0], { preset: 'high', enableAudio: false });
        await opened.initialize();
        const size = opened.value.previewSize;
        say(`zoom: ${await opened.getMinZoomLevel()}–${await opened.getMaxZoomLevel()}`);
        say(`frame: ${size?.width}x${size?.height}`);
        // The controller reaches the state after initialisation and if the component is still
        // mounted, so the preview and the button get one that is ready.
        if (!gone) setCamera(opened);
      } catch (error) {
        say(`error: ${textOf(error)}`);
      }
    })();
    return () => {
      gone = true;
      void opened?.dispose();
    };
  }, [say]);

  const take = async () => {
    if (!camera) return;
    try {
      const path = await camera.takePicture();
      const blob = await tempFiles().read(path);
      const size = await ImageHelper.getImageSizeFromBytes(await blobBytes(blob));
      say(`stored: ${blob.type} ${size?.width}x${size?.height}`);
    } catch (error) {
      say(`error: ${textOf(error)}`);
    }
  };

  return (
    <div style={{ padding: 16 }}>
      <div style={{ width: 240, height: 320 }}>
        <CameraPreview camera={camera} />
      </div>
      <button type="button" disabled={!camera} onClick={() => void take()} style={{ marginTop: 12 }}>
        Take picture
      </button>
      <pre data-testid="camera-probe-lines" style={{ fontSize: 13, whiteSpace: 'pre-wrap' }}>
        {lines.join('\n')}
      </pre>
    </div>
  );
}

registerKitWidgets({ name: 'CameraDevice', render: () => <CameraDeviceProbe /> });
