import { act, fireEvent, render, screen } from '@testing-library/react';
import { gDp, gInitDp } from 'dp';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Material } from '../bean/material';
import { Moment } from '../bean/moment';
import { MaterialOrMomentView, MaterialView } from './MaterialOrMomentView';

beforeAll(() => {
  gInitDp(375);
});

const card = () => document.querySelector<HTMLElement>('.pl-content-card')!;
const grid = () => screen.queryByTestId('content-images');
const video = () => screen.queryByTestId('content-video');
const commentRows = () =>
  [...document.querySelectorAll<HTMLElement>('.pl-content-card-comment')].map((e) => e.textContent);
const extraTop = () => card().style.getPropertyValue('--pl-content-card-extra-top');
const triangle = () => screen.queryByTestId('content-comments')?.querySelector('svg') ?? null;

describe('MaterialOrMomentView.material', () => {
  it.each([
    ['image with media', { material_type: 2, material_media: ['/a.png', '/b.png'] }, 2, false],
    ['image with empty media', { material_type: 2, material_media: [] }, 0, false],
    ['image with absent media', { material_type: 2 }, 0, false],
    ['video', { material_type: 3, material_media: ['/v.webm'] }, 0, true],
    ['video with empty media', { material_type: 3, material_media: [] }, 0, true],
    ['text', { material_type: 1, material_media: ['/a.png'] }, 0, false],
  ])('%s: text, its media, then its comments', (_, json, pictures, hasVideo) => {
    const m = Material.fromJson({ material_text: '第一行\n第二行', material_comments: ['领券'], ...json });
    render(<>{MaterialOrMomentView.material(m, <span>ops</span>)}</>);
    expect(card().querySelector('.pl-content-card-text')!.textContent).toBe('第一行\n第二行');
    expect(grid()?.querySelectorAll('img').length ?? 0).toBe(pictures);
    if (pictures === 0) expect(grid()).toBeNull();
    expect(video() !== null).toBe(hasVideo);
    expect(commentRows()).toEqual(['领券']);
    expect(card().lastElementChild!.textContent).toBe('ops');
    expect(extraTop()).toBe('');
  });

  it('draws the pictures in order', () => {
    const m = Material.fromJson({
      material_type: 2,
      material_media: ['/1.png', '/2.png', '/3.png', '/4.png', '/5.png'],
    });
    render(<>{MaterialOrMomentView.material(m, null)}</>);
    expect([...grid()!.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/1.png',
      '/2.png',
      '/3.png',
      '/4.png',
      '/5.png',
    ]);
  });

  it('a material with only empty comments shows neither triangle nor rows', () => {
    // The list has two entries but no text in them, so checking its length alone would not be
    // enough to hide the comment block.
    const m = Material.fromJson({ material_type: 1, material_text: 't', material_comments: ['', ''] });
    render(<>{MaterialOrMomentView.material(m, null)}</>);
    expect(triangle()).toBeNull();
    expect(commentRows()).toEqual([]);
  });

  it('cuts a comment after two lines but never the post text', () => {
    const long = '很长的评论'.repeat(50);
    const m = Material.fromJson({ material_type: 1, material_text: long, material_comments: [long, 'b'] });
    render(<>{MaterialOrMomentView.material(m, null)}</>);
    // The two-line cut is the comment class's; the text has its own class.
    const rows = [...document.querySelectorAll<HTMLElement>('.pl-content-card-comment')];
    expect(rows[0]!.textContent).toBe(long);
    expect(card().querySelector('.pl-content-card-text .pl-content-card-comment')).toBeNull();
    expect(card().querySelector('.pl-content-card-text')!.textContent).toBe(long);
    expect(triangle()).not.toBeNull();
    // One divider between the two rows, none after the last.
    expect(screen.getByTestId('content-comments').querySelectorAll('[role="separator"]').length).toBe(1);
  });
});

describe('MaterialOrMomentView.moment', () => {
  it('shows the job content, the time under the media, comments as received, 15 units lower', () => {
    const m = Moment.fromJson({
      moments_contents: '内容',
      moments_media_type: 'image',
      moments_media_resources: ['/a.png'],
      moments_comments: ['', '第二条'],
    });
    render(<>{MaterialOrMomentView.moment(m, <span>ops</span>, <span data-testid="time">time</span>)}</>);
    expect(extraTop()).toBe(`${String(gDp(15))}px`);
    expect(commentRows()).toEqual(['', '第二条']);
    const children = [...card().children];
    expect(children.indexOf(screen.getByTestId('time'))).toBe(children.indexOf(grid()!) + 1);
  });

  it('a video job plays its first resource', () => {
    const m = Moment.fromJson({ moments_media_type: 'video', moments_media_resources: ['/v.webm'] });
    render(<>{MaterialOrMomentView.moment(m, null, null)}</>);
    // The content-video box can exist without a playable source, as with a video material that has
    // no media, so the case looks for the video element inside it.
    expect(video()!.querySelector('video')).not.toBeNull();
  });
});

describe('MaterialView', () => {
  const material = Material.fromJson({ material_id: 7, material_type: 1, material_text: '素材' });

  // Only a result of 1 counts as an edit. Another number, or undefined from an editor closed
  // without a result, must not run the edited action.
  it.each([
    [1, 1],
    [2, 0],
    [undefined, 0],
  ])('the editor closing with %s runs the edited action %i times', async (result, calls) => {
    const onEdited = vi.fn();
    const openEditor = vi.fn(() => Promise.resolve(result));
    render(
      <MaterialView
        material={material}
        onDelete={vi.fn()}
        onEdited={onEdited}
        openEditor={openEditor}
        onSend={vi.fn()}
      />,
    );
    // The editor answers through a promise, so the async act lets the code waiting for it run
    // before the spy is counted.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '编辑' }));
      await Promise.resolve();
    });
    // The editor receives the same material the card shows.
    expect(openEditor).toHaveBeenCalledWith(material);
    expect(onEdited).toHaveBeenCalledTimes(calls);
  });

  it('"删除" runs the delete action and "发圈" sends the material, in that button order', () => {
    const onDelete = vi.fn();
    const onSend = vi.fn();
    render(
      <MaterialView
        material={material}
        onDelete={onDelete}
        onEdited={vi.fn()}
        openEditor={vi.fn()}
        onSend={onSend}
      />,
    );
    // The buttons are read in document order, so this also fixes their order on the card.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['删除', '编辑', '发圈']);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(screen.getByRole('button', { name: '发圈' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onSend).toHaveBeenCalledWith(material);
  });
});
