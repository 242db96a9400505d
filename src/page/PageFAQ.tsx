import { useState } from 'react';
import { nav } from 'platform';
import { AppDivider } from '../component/util/widget/AppDivider';
import { WidgetNext } from '../component/util/widget/WidgetNext';
import { PlPage } from '../widget/PlPage';
import { faqs, type FAQ } from './faqs';
import './pageFAQ.css';

/** The toolkit's standard title bar in the theme's colours, without shadow. */
function FAQAppBar() {
  return (
    <header className="pl-faq-bar">
      {nav.canPop() ? (
        <button
          className="pl-faq-bar-back"
          type="button"
          aria-label="返回"
          onClick={() => {
            nav.pop();
          }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden fill="currentColor">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
      ) : (
        <span className="pl-faq-bar-lead" />
      )}
      <h1 className="pl-faq-bar-title">常见问题</h1>
    </header>
  );
}

/** Frequent questions; each question opens and closes its answer. */
export function PageFAQ() {
  const [expanded, setExpanded] = useState<readonly boolean[]>(() => faqs.map(() => false));

  const buildItem = (item: FAQ, index: number) => {
    const open = expanded[index] ?? false;
    return (
      <div key={index} className="pl-faq-item">
        <div
          className="pl-faq-question"
          role="button"
          aria-expanded={open}
          onClick={() => {
            setExpanded((e) => e.map((v, i) => (i === index ? !v : v)));
          }}
        >
          <span className="pl-faq-question-text">{`Q: ${item.question}`}</span>
          <span className={open ? 'pl-faq-chevron pl-faq-chevron--open' : 'pl-faq-chevron'}>
            <WidgetNext />
          </span>
        </div>
        {open && (
          <>
            <AppDivider />
            <div className="pl-faq-answer">{item.answer}</div>
          </>
        )}
        {index < faqs.length - 1 && <AppDivider />}
      </div>
    );
  };

  return (
    <PlPage header={<FAQAppBar />}>
      <div className="pl-faq-list">{faqs.map(buildItem)}</div>
    </PlPage>
  );
}
