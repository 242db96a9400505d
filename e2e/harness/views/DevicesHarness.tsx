import { lazy, Suspense } from 'react';
import { nav } from 'platform';

const PageDevices = lazy(async () => ({
  default: (await import('../../../src/page/device/PageDevices')).PageDevices,
}));

/** Stands in for the screens that open the robot list. */
export default function DevicesHarness() {
  return (
    <button
      type="button"
      onClick={() => {
        nav.push(
          <Suspense fallback={null}>
            <PageDevices />
          </Suspense>,
        );
      }}
    >
      我的设备
    </button>
  );
}
