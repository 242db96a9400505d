/*
 * Shows a titled text area whose content lives with the caller: each edit goes out through
 * `onChanged` and returns as `text`.
 */
import { AppDivider } from '../util/widget/AppDivider';
import { PlTextArea } from '../util/widget/PlTextArea';
import { commDecoration, commPadding, commStyle } from './sendSnsLayout';
import './configText.css';

export type ConfigTextProps = {
  text: string;
  /**
   * Gets the whole text after each edit, not the change. The caller must pass it back as `text`,
   * or the controlled field falls back to the old value.
   */
  onChanged: (text: string) => void;
};

/** The text section of the editor. "(90字之内)" is a hint: the field sets no limit. */
export function ConfigText({ text, onChanged }: ConfigTextProps) {
  return (
    <div className={commDecoration}>
      <div className={`${commPadding} pl-config-text-title`}>
        <span className={commStyle}>发文内容</span>
        <span className="pl-config-text-hint">(90字之内)</span>
      </div>
      <AppDivider />
      <div className="pl-config-text-body">
        <PlTextArea
          minLines={5}
          className="sns-config-text"
          placeholder="请输入内容"
          value={text}
          onChange={(e) => {
            onChanged(e.target.value);
          }}
        />
      </div>
    </div>
  );
}
