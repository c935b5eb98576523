// @vitest-environment jsdom
import { vi } from 'vitest';
import { setViewCapture } from '@/platform/view_capture';
import { createFakeViewCapture } from '@/platform/view_capture_fake';
import { pictureAddresses } from '@/platform/view_capture_pictures';
import { CommonSharePosterGenerator } from './common_share_poster_generator';

describe('CommonSharePosterGenerator', () => {
  // The capture is shared module state, so each test's fake is taken out before the next test
  // runs.
  afterEach(() => setViewCapture(undefined));

  it('captures the poster at the given width without the font scale and cleans up', async () => {
    const fake = createFakeViewCapture(new Uint8Array([1, 2, 3]));
    setViewCapture(fake);
    let scale = '';
    // The ref runs while React commits, when the host is already in the document, so the computed
    // style includes what the poster inherits. React calls it again with null on unmount; the `el
    // &&` check keeps the value read before.
    const Probe = () => (
      <div
        ref={(el) => void (el && (scale = getComputedStyle(el).getPropertyValue('--text-scale')))}
      />
    );
    const bytes = await CommonSharePosterGenerator.buildPosterBytes(<Probe />, 320);
    expect(bytes).toEqual(new Uint8Array([1, 2, 3]));
    expect(fake.captured).toHaveLength(1);
    expect(scale.trim()).toBe('1');
    expect(document.body.children).toHaveLength(0);
  });

  it('asks a poster too tall for a sharp picture to shorten itself, and keeps one that fits', async () => {
    const fake = createFakeViewCapture();
    setViewCapture(fake);
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2);
    // jsdom lays nothing out: each poster says how tall it (and what holds it) is.
    const height = vi
      .spyOn(HTMLElement.prototype, 'offsetHeight', 'get')
      .mockImplementation(function (this: HTMLElement) {
        // The generator measures the wrapper around the poster, so the stated height is looked up
        // among the descendants first.
        const poster = this.querySelector<HTMLElement>('[data-height]') ?? this;
        return Number(poster.dataset.height ?? 0);
      });
    try {
      const asked: number[] = [];
      const poster = (h: number) => <div data-height={h} />;
      // Records the overshoot, then hands back a poster of 8000, which at ratio 2 needs 16,000
      // device pixels and ends the shortening after one round.
      const shorten = (over: number) => (asked.push(over), poster(8000));
      await CommonSharePosterGenerator.buildPosterBytes(poster(10000), 375, shorten);
      // Exactly at the limit: 8192 × 2 = 16,384 still fits, so `shorten` is not called.
      await CommonSharePosterGenerator.buildPosterBytes(poster(8192), 375, shorten);
      // 16,384 device pixels at twice the density hold 8,192 of the poster's.
      expect(asked).toEqual([10000 - 8192]);
      expect(fake.captured.map((c) => c.height)).toEqual([8000, 8192]);
    } finally {
      height.mockRestore();
      vi.restoreAllMocks();
    }
  });

  it('gives none when the capture fails', async () => {
    // The error is caught inside the generator and becomes undefined, while its `finally` still
    // removes the host.
    setViewCapture(createFakeViewCapture(new Error('tainted picture')));
    expect(await CommonSharePosterGenerator.buildPosterBytes(<div>海报</div>)).toBeUndefined();
    expect(document.body.children).toHaveLength(0);
  });

  it('finds the pictures a capture must be able to read', () => {
    const root = document.createElement('div');
    root.innerHTML =
      '<img src="https://cdn.example/a.png"><div style="background-image: url(&quot;https://cdn.example/b.svg&quot;)"></div><img src="data:image/png;base64,AA==">';
    // Image elements and CSS backgrounds are both listed; the inline `data:` picture is not.
    expect(pictureAddresses(root)).toEqual([
      'https://cdn.example/a.png',
      'https://cdn.example/b.svg',
    ]);
  });
});
