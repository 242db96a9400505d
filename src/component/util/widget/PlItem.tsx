import type { ReactNode } from 'react';
import { gDp, gSp } from 'dp';
import { colorRed, colorSecondary, colorWhite } from '../color';
import { dividerStyle, titleStyle } from '../styles';
import { WidgetNext } from './WidgetNext';

const greyText = () => ({ color: colorSecondary, fontSize: gSp(32) });
const gap = { flex: 1, minWidth: 0 } as const;
const rowPadding = () => `${gDp(36)}px ${gDp(32)}px`;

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
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: rowPadding(),
        backgroundColor: colorWhite,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {required && <span style={{ color: colorRed, fontSize: gSp(28) }}>*</span>}
      <span style={titleStyle()}>{title}</span>
      <span style={gap} />
      {right}
    </div>
  );
}

export type PlItemRightAsTitleProps = { text: string };

/** Right part of a row: the text in title style and gDp(32) of space after it. */
export function PlItemRightAsTitle({ text }: PlItemRightAsTitleProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span style={titleStyle()}>{text}</span>
      <span style={{ display: 'inline-block', width: gDp(32) }} />
    </span>
  );
}

export type PlItemSimpleProps = { title: string; text: string };

/** A row showing a title and a value, both in title style; not tappable. */
export function PlItemSimple({ title, text }: PlItemSimpleProps) {
  return <PlBaseItem title={title} right={<PlItemRightAsTitle text={text} />} />;
}

export type PlItemRightLightDescProps = { desc: string; showNext?: boolean };

/** Right part of a row: the grey description and, when asked, the chevron. */
export function PlItemRightLightDesc({ desc, showNext = false }: PlItemRightLightDescProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span style={greyText()}>{desc}</span>
      <span style={{ display: 'inline-block', width: gDp(16) }} />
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
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: rowPadding(),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span style={titleStyle()}>{title}</span>
      <span style={gap} />
      <span style={greyText()}>{value ?? ''}</span>
      <span style={{ display: 'inline-block', width: gDp(16) }} />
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
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          padding: '0 16px',
          fontSize: 16,
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <span>{title}</span>
        <span style={gap} />
        <PlItemRightLightDesc desc={value} showNext={showNext} />
      </div>
      <div style={{ ...dividerStyle(), marginLeft: gDp(125) }} />
    </div>
  );
}
