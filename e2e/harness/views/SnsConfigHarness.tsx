/*
 * Mounts the content editor outside its screens, so that a browser flow can type into it and read
 * back what it holds. One controller, made on the first render, is shared by the editor and the
 * read button, which prints the controller's values as JSON below. A last button renders the
 * harness again around that same controller.
 */
import { useState } from 'react';
import { CommentTemplate } from '../../../src/bean/commentTemplate';
import { Product } from '../../../src/bean/product';
import { Platform, initPlatform } from '../../../src/ds/platform';
import { SnsConfigController, SnsConfigView } from '../../../src/component/sns/SnsConfigView';

/** The content editor, empty or (?open=product) for a Taobao product with two templates; "读取" shows its values. */
export default function SnsConfigHarness() {
  // The initializer function keeps one controller for the life of the component; calling the
  // constructor directly in the body would hand the editor a new, empty one on each render.
  const [controller] = useState(() => new SnsConfigController());
  const [fixture] = useState(() => {
    initPlatform();
    const product = Product.fromJson({
      product_id: '88',
      product_title: '保温杯',
      main_picture: '/img/fixtures/product-01.png',
      recommend_reason: '好杯子',
      alliance_id: 1,
      type: 1,
      pictures: ['/img/fixtures/product-01.png', '/img/fixtures/product-02.png'],
    });
    const templates = [1, 2].map((id) =>
      CommentTemplate.fromJson({
        template_id: id,
        template_title: `模板${String(id)}`,
        template_content: `模板内容${String(id)}`,
        create_time: '',
      }),
    );
    return { product, templates };
  });
  const [out, setOut] = useState('');
  const [, setTick] = useState(0);
  const asProduct = new URLSearchParams(location.search).get('open') === 'product';
  return (
    <div style={{ height: '100%', overflowY: 'auto', backgroundColor: '#f5f5f5' }}>
      {asProduct
        ? SnsConfigView.product(fixture.product, fixture.templates, controller, Platform.taobao)
        : SnsConfigView.addMaterial(controller)}
      <button
        type="button"
        onClick={() => {
          // The output is a snapshot taken at the click: later edits don't show in it until the
          // button is pressed again.
          setOut(
            JSON.stringify({
              valid: controller.checkValidate(),
              kind: controller.sendType.code,
              text: controller.text,
              medias: controller.medias,
              comments: controller.comments,
              dots: controller.mediaDotSeparated,
            }),
          );
        }}
      >
        读取
      </button>
      <button
        type="button"
        onClick={() => {
          // The counter's value isn't read. Changing it only forces a render, which builds the
          // editor element again with the same controller.
          setTick((n) => n + 1);
        }}
      >
        重建
      </button>
      <pre data-testid="sns-out">{out}</pre>
    </div>
  );
}
