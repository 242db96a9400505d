import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebPageView } from './webPage';

describe('WebPageView', () => {
  it.each([
    ['https://auth.example/p?view=wap', 'https://auth.example/p?view=wap'],
    ['http://auth.example/', 'http://auth.example/'],
    ['javascript:alert(1)', 'about:blank'],
    ['data:text/html,<script>1</script>', 'about:blank'],
  ])('loads %s as %s', (given, loaded) => {
    const { container } = render(<WebPageView initialUrl={given} />);
    expect(container.querySelector('iframe')!.getAttribute('src')).toBe(loaded);
  });

  it('runs scripts, keeps media from starting by themselves and hands its controller over once', () => {
    const created = vi.fn();
    const { container, rerender } = render(
      <WebPageView initialUrl="https://a.example/" onWebViewCreated={created} />,
    );
    rerender(<WebPageView initialUrl="https://a.example/" onWebViewCreated={created} />);
    const frame = container.querySelector('iframe')!;
    expect(frame.hasAttribute('sandbox')).toBe(false);
    expect(frame.getAttribute('allow')).toBe("autoplay 'none'");
    expect(created).toHaveBeenCalledTimes(1);
    (created.mock.calls[0]![0] as { loadUrl(u: string): void }).loadUrl('javascript:alert(1)');
    expect(frame.getAttribute('src')).toBe('about:blank');
  });
});
