import './noDataView.css';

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
    <div className="pl-no-data">
      <img
        src={pictures[`../assets/images/${image}.svg`]}
        alt=""
        draggable={false}
        className="pl-no-data-image"
      />
      <span className="pl-no-data-text">{text}</span>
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
