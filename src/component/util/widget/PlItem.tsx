import type { ReactNode } from 'react';
import { AppDivider } from './AppDivider';
import { WidgetNext } from './WidgetNext';
import './plItem.css';

const rowClass = (base: string, onTap: (() => void) | undefined) =>
  onTap ? `${base} pl-item--tappable` : base;

export type PlBaseItemProps = {
  required?: boolean;
  title: string;
  right?: ReactNode;
  onTap?: () => void;
};

/** A white row: optional red star, the title, and `right` at the far end. */
export function PlBaseItem({ required = false, title, right, onTap }: PlBaseItemProps) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      className={rowClass('pl-item pl-item--white', onTap)}
    >
      {required && <span className="pl-item-star">*</span>}
      <span className="pl-item-title">{title}</span>
      <span className="pl-item-gap" />
      {right}
    </div>
  );
}

export type PlItemRightAsTitleProps = { text: string };

/** Right part of a row: the text in title style and gDp(32) of space after it. */
export function PlItemRightAsTitle({ text }: PlItemRightAsTitleProps) {
  return (
    <span className="pl-item-right pl-item-right--title">
      <span className="pl-item-title">{text}</span>
    </span>
  );
}

export type PlItemSimpleProps = { title: string; text: string };

/** A row showing a title and a value, both in title style; not tappable. */
export function PlItemSimple({ title, text }: PlItemSimpleProps) {
  return <PlBaseItem title={title} right={<PlItemRightAsTitle text={text} />} />;
}

export type PlItemRightLightDescProps = { desc: string; showNext?: boolean };

/** Right part of a row: the grey description, gDp(16) of space and, when asked, the chevron. */
export function PlItemRightLightDesc({ desc, showNext = false }: PlItemRightLightDescProps) {
  return (
    <span className="pl-item-right">
      <span className="pl-item-desc">{desc}</span>
      {showNext && <WidgetNext />}
    </span>
  );
}

export type PlItemProps = {
  title: string;
  value?: string | null;
  showNext?: boolean;
  onTap?: () => void;
};

/** A transparent row: title, grey value and, when asked, the chevron. */
export function PlItem({ title, value, showNext = false, onTap }: PlItemProps) {
  return (
    <div role={onTap ? 'button' : undefined} onClick={onTap} className={rowClass('pl-item', onTap)}>
      <span className="pl-item-title">{title}</span>
      <span className="pl-item-gap" />
      <span className="pl-item-desc">{value ?? ''}</span>
      {showNext && <WidgetNext />}
    </div>
  );
}

export type AppListTileProps = {
  title: string;
  value: string;
  showNext?: boolean;
  onTap?: () => void;
};

/** A settings row in the kit's standard tile, with a divider under it (the last row too). */
export function AppListTile({ title, value, showNext = false, onTap }: AppListTileProps) {
  return (
    <div>
      <div
        role={onTap ? 'button' : undefined}
        onClick={onTap}
        className={rowClass('pl-list-tile-row', onTap)}
      >
        <span>{title}</span>
        <span className="pl-item-gap" />
        <PlItemRightLightDesc desc={value} showNext={showNext} />
      </div>
      <AppDivider className="pl-list-tile-divider" />
    </div>
  );
}
