/*
 * Renders the header once for each pull status and checks that the matching graphic is in the DOM
 * and that no text comes with it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { plRefreshHeader } from './PlRefreshHeader';

describe('plRefreshHeader', () => {
  it.each([
    ['pulling', '.pl-refresh-drop'],
    ['canRelease', '.pl-refresh-drop'],
    ['refreshing', '.adm-spin-loading'],
    ['complete', 'svg'],
  ] as const)('while %s it draws %s and no text', (status, drawn) => {
    const { container } = render(<>{plRefreshHeader(status)}</>);
    expect(container.querySelector(drawn)).not.toBeNull();
    expect(container.textContent).toBe('');
  });
});
