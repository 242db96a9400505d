import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { NoDataView, NoDeviceView, SearchNoDataView } from './NoDataView';
import icNoData from '../assets/images/ic_no_data.svg';
import icSearchNoData from '../assets/images/ic_search_no_data.svg';
import icDeviceNoData from '../assets/images/ic_device_no_data.svg';

it.each([
  ['NoDataView', NoDataView, '暂无数据～', icNoData],
  ['SearchNoDataView', SearchNoDataView, '暂无搜索结果', icSearchNoData],
  ['NoDeviceView', NoDeviceView, '暂无机器人～', icDeviceNoData],
])('%s shows its text and its picture', (_name, View, text, image) => {
  const { container } = render(<View />);
  expect(screen.getByText(text)).toBeTruthy();
  const img = container.querySelector('img')!;
  expect(img.getAttribute('src')).toBe(image);
});
