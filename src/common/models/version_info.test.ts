/*
 * Covers three small models: the offered app version with its download entries, the server feature
 * switch, and a picked file. The first two are read from JSON and are strict about required fields
 * and value kinds. The picked file is built directly or from a browser `File`, and its content and
 * handle are obtained asynchronously.
 */
import { PickedAsset } from './picked_asset';
import { RecordFormatError } from './record_kit';
import { SwitchConfig } from './switch_config_model';
import { VersionInfo } from './version_info';

describe('VersionInfo', () => {
  // Just the four required numbers, so a test can add download entries or delete one key without
  // other causes of failure.
  const base = { id: 20, close: 1, exhibit: 1, status: 1 };

  it('reads without download entries as null and writes the key "downloadConfigDTOS"', () => {
    const info = VersionInfo.fromJson(base);
    expect(info.downloadConfigs).toBeNull();
    // The field is called `downloadConfigs` in code and in printed text, but `downloadConfigDTOS`
    // in JSON. The key is written even when its value is null.
    expect(Object.hasOwn(info.toJson(), 'downloadConfigDTOS')).toBe(true);
    expect(info.toJson().downloadConfigDTOS).toBeNull();
    expect(String(info)).toContain(', downloadConfigs: null)');
  });

  it('finds the ANDROID entry, or none', () => {
    const entry = { id: 1, channel: 'IOS', address: 'a', device: 'IOS' };
    // An IOS entry alone gives null: the lookup does not fall back to another channel.
    expect(VersionInfo.fromJson({ ...base, downloadConfigDTOS: [entry] }).androidDownload).toBeNull();
    const android = { ...entry, channel: 'ANDROID', address: 'https://store.example' };
    expect(VersionInfo.fromJson({ ...base, downloadConfigDTOS: [entry, android] }).androidDownload?.address).toBe(
      'https://store.example',
    );
  });

  it.each(['id', 'close', 'exhibit', 'status'])('fails without %s', (key) => {
    const json: Record<string, unknown> = { ...base };
    delete json[key];
    expect(() => VersionInfo.fromJson(json)).toThrow(RecordFormatError);
  });

  // One incomplete entry fails the whole version; it is not skipped.
  it('fails on a download entry without its address', () => {
    expect(() => VersionInfo.fromJson({ ...base, downloadConfigDTOS: [{ id: 1, channel: 'A', device: 'A' }] })).toThrow(
      RecordFormatError,
    );
  });
});

describe('SwitchConfig', () => {
  // With `{}` the value is null, and null === 0 is false, so an unlisted switch counts as off.
  it.each([
    [{}, false],
    [{ obscure: 0 }, true],
    [{ obscure: 1 }, false],
    [{ obscure: 0.0 }, true],
  ])('%o is on: %s', (json, on) => {
    expect(SwitchConfig.fromJson(json).isOn).toBe(on);
  });

  it('fails on a text obscure value', () => {
    expect(() => SwitchConfig.fromJson({ obscure: '0' })).toThrow(RecordFormatError);
  });
});

describe('PickedAsset', () => {
  it('reads its file and prints null for an unknown MIME type', async () => {
    // No type is given, so the `File` reports an empty one, which the asset prints as null.
    const asset = PickedAsset.fromFile(new File([new Uint8Array([1, 2, 3])], 'cat.jpg'));
    expect(String(asset)).toBe('PickedAsset(path: null, name: cat.jpg, mimeType: null)');
    expect(await asset.length()).toBe(3);
    expect(Array.from(await asset.bytes())).toEqual([1, 2, 3]);
    expect(await asset.file()).toBeNull();
  });

  // A rejected `openFile` must come out as null from `file()`, so callers need only a null check
  // and no catch.
  it('never fails to give its file handle', async () => {
    const asset = new PickedAsset({
      name: 'a.png',
      path: '/storage/a.png',
      mimeType: 'image/png',
      readBlob: async () => new Blob([]),
      openFile: async () => {
        throw new Error('no access');
      },
    });
    expect(await asset.file()).toBeNull();
    expect(String(asset)).toBe('PickedAsset(path: /storage/a.png, name: a.png, mimeType: image/png)');
  });
});
