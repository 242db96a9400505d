import { gDp, gSP } from 'dp';
import { colorSecondary } from '../component/util/color';

const pictures = import.meta.glob<string>('../assets/images/ic_*no_data.svg', {
  eager: true,
  import: 'default',
});

export type PlBaseNoDataViewProps = {
  /** Picture name under the images folder, without extension. */
  image: string;
  text: string;
};

/** An empty area: the picture and a grey text at a third of the free height from the top. */
export function PlBaseNoDataView({ image, text }: PlBaseNoDataViewProps) {
  return (
    <div
      style={{
        flex: 1,
        height: '100%',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1 }} />
      <img
        src={pictures[`../assets/images/${image}.svg`]}
        alt=""
        draggable={false}
        style={{ width: gDp(370), height: gDp(320), display: 'block', flexShrink: 0 }}
      />
      <div style={{ height: gDp(40), flexShrink: 0 }} />
      <span style={{ color: colorSecondary, fontSize: gSP(32) }}>{text}</span>
      <div style={{ flex: 2 }} />
    </div>
  );
}

export function NoDataView() {
  return <PlBaseNoDataView image="ic_no_data" text="暂无数据～" />;
}

export function SearchNoDataView() {
  return <PlBaseNoDataView image="ic_search_no_data" text="暂无搜索结果" />;
}

export function NoDeviceView() {
  return <PlBaseNoDataView image="ic_device_no_data" text="暂无机器人～" />;
}
