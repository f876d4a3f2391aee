import { defineRecord, F, type RecordOf } from './record_kit';

/** One download place of a version; "ANDROID" marks the entry this build uses. */
export const DownloadConfig = defineRecord('DownloadConfig', {
  id: F.long(),
  channel: F.text(),
  address: F.text(),
  device: F.text(),
});
export type DownloadConfig = RecordOf<typeof DownloadConfig>;

/** The newest version the server offers. */
export const VersionInfo = defineRecord(
  'VersionInfo',
  {
    id: F.long(),
    versionDesc: F.text().optional(),
    versionUrl: F.text().optional(),
    versionChannel: F.text().optional(),
    close: F.int(),
    exhibit: F.int(),
    exhibitNumber: F.int().optional(),
    status: F.int(),
    downloadConfigs: F.list(DownloadConfig).optional().key('downloadConfigDTOS'),
  },
  {
    /** The first download entry for this build's platform, or null. */
    get androidDownload(): DownloadConfig | null {
      return this.downloadConfigs?.find((entry) => entry.channel === 'ANDROID') ?? null;
    },
  },
);
export type VersionInfo = RecordOf<typeof VersionInfo>;
