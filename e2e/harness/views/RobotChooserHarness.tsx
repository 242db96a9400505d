import { useState } from 'react';
import { nav } from 'platform';
import type { Device } from '../../../src/bean/device';
import { PageChoiceDevice } from '../../../src/page/sendSns/PageChoiceDevice';

/** Opens the robot chooser for its result, as the posting screen does, and shows what it closed with. */
export default function RobotChooserHarness() {
  const [chosen, setChosen] = useState('nothing yet');
  return (
    <div>
      <button
        type="button"
        onClick={() => {
          void nav.pushForResult<Device[]>(<PageChoiceDevice />).then((devices) => {
            setChosen(
              devices === undefined ? 'no value' : `chosen: ${devices.map((d) => d.weixin_id).join(',')}`,
            );
          });
        }}
      >
        choose robots
      </button>
      <p data-testid="chosen">{chosen}</p>
    </div>
  );
}
