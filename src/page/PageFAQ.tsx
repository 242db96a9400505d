/*
 * Shows the frequent questions as a scrolling list under a fixed title bar, with answers that open
 * in place. One array of flags, matched to the questions by index, holds what is open: a tap flips
 * one flag, and the next render adds or removes that answer. Opening one question therefore leaves
 * the others as they are.
 */
import { useState } from 'react';
import { gDp } from 'dp';
import { nav } from 'platform';
import { colorPageBackground, colorTitle, colorWhite } from '../component/util/color';
import { roundBoxDecoration } from '../component/util/styles';
import { AppDivider } from '../component/util/widget/AppDivider';
import { WidgetNext } from '../component/util/widget/WidgetNext';
import { faqs, type FAQ } from './faqs';

// The root theme's material blue.
const themePrimary = '#2196f3';

/** The toolkit's standard title bar in the theme's colours, without shadow. */
function FAQAppBar() {
  // The back button appears only when the stack has a page to return to. Without it a 16px spacer
  // stands in, so the title starts 16 + 16 = 32px from the inset edge instead of 56 + 16 = 72px.
  return (
    <header
      style={{
        height: 56,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        paddingTop: 'env(safe-area-inset-top)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        backgroundColor: themePrimary,
        color: colorWhite,
      }}
    >
      {nav.canPop() ? (
        <button
          type="button"
          aria-label="返回"
          onClick={() => {
            nav.pop();
          }}
          style={{
            width: 56,
            height: 56,
            margin: 0,
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: 'inherit',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden fill="currentColor">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
      ) : (
        <span style={{ width: 16 }} />
      )}
      <h1 style={{ margin: 0, marginLeft: 16, fontSize: 20, fontWeight: 500 }}>常见问题</h1>
    </header>
  );
}

/** Frequent questions; each question opens and closes its answer. */
export function PageFAQ() {
  // Flags pair with faqs by position and are created once, on the first render, so the list must
  // keep its order and length while the page is mounted.
  const [expanded, setExpanded] = useState<readonly boolean[]>(() => faqs.map(() => false));

  // Draws the question row, then the divider and answer if open, then a divider unless it is the
  // last item. With five items that makes four lines when all are closed, and one more for each
  // open answer. Answers use pre-wrap because their line breaks are part of the text.
  const buildItem = (item: FAQ, index: number) => {
    const open = expanded[index] ?? false;
    return (
      <div key={index} style={{ display: 'flex', flexDirection: 'column' }}>
        <div
          role="button"
          aria-expanded={open}
          onClick={() => {
            // Works from the latest state and returns a new array, so quick taps on several rows
            // don't overwrite each other. A tap on index 2 flips the third flag and copies the
            // rest.
            setExpanded((e) => e.map((v, i) => (i === index ? !v : v)));
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${gDp(36)}px ${gDp(32)}px`,
            backgroundColor: colorWhite,
            cursor: 'pointer',
          }}
        >
          <span
            style={{ flex: 1, minWidth: 0, color: colorTitle, fontSize: gDp(32) }}
          >{`Q: ${item.question}`}</span>
          <span style={{ display: 'flex', transform: open ? 'rotate(90deg)' : undefined }}>
            <WidgetNext />
          </span>
        </div>
        {open && (
          <>
            <AppDivider />
            <div
              style={{
                ...roundBoxDecoration(),
                padding: gDp(32),
                fontSize: gDp(26),
                lineHeight: 42 / 26,
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
              }}
            >
              {item.answer}
            </div>
          </>
        )}
        {index < faqs.length - 1 && <AppDivider />}
      </div>
    );
  };

  // minHeight 0 on this column and on the list lets the list shrink below its content and scroll
  // by itself, which keeps the title bar in place when long answers are open.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colorPageBackground,
      }}
    >
      <FAQAppBar />
      <div style={{ flex: 1, minHeight: 0, margin: gDp(32), overflowY: 'auto' }}>{faqs.map(buildItem)}</div>
    </div>
  );
}
