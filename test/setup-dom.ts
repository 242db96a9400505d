import { reduceMotion } from 'antd-mobile';
import { wireAntdRender } from 'bw_widget';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

wireAntdRender();
reduceMotion();

Element.prototype.setPointerCapture ??= () => undefined;
Element.prototype.releasePointerCapture ??= () => undefined;
Element.prototype.hasPointerCapture ??= () => false;

afterEach(() => {
  cleanup();
});
