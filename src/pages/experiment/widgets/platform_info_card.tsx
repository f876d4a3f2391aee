import { Device } from '@capacitor/device';
import { useEffect, useState } from 'react';
import { DevCard } from './dev_widgets';

const OS_NAMES: Record<string, string> = {
  android: 'Android',
  ios: 'iOS',
  windows: 'Windows',
  mac: 'macOS',
  unknown: 'Web',
};

/** The operating system's display name for the device plugin's `operatingSystem`. */
export function operatingSystemName(os: string): string {
  return OS_NAMES[os] ?? os;
}

interface PlatformFacts {
  os: string;
  version: string;
}

/** The sign-in test pages' card: the operating system and its version as the platform reports them. */
export function PlatformInfoCard() {
  const [facts, setFacts] = useState<PlatformFacts | null>(null);
  useEffect(() => {
    let alive = true;
    Device.getInfo().then(
      (info) => alive && setFacts({ os: operatingSystemName(info.operatingSystem), version: info.osVersion ?? '' }),
      () => alive && setFacts({ os: 'Web', version: '' }),
    );
    return () => {
      alive = false;
    };
  }, []);
  return (
    <DevCard testId="platform-card">
      <div style={{ fontSize: 16, fontWeight: 700, marginBottom: 8 }}>平台信息</div>
      <div style={{ fontSize: 14 }}>
        操作系统: <span style={{ color: '#4CAF50', fontWeight: 600 }}>{facts?.os ?? '...'}</span>
      </div>
      <div style={{ fontSize: 12, color: '#9E9E9E', marginTop: 4, wordBreak: 'break-all' }}>
        系统版本: {facts?.version || '未知'}
      </div>
    </DevCard>
  );
}
