import type { PageStack } from 'platform';
import type { Material } from '../../bean/material';
import type { Product } from '../../bean/product';
import type { Platform } from '../../ds/platform';

export type PageSendSnsProps = { material?: Material; platform?: Platform; product?: Product };

export function PageSendSns(_props: PageSendSnsProps) {
  return <div data-testid="page-send-sns">PageSendSns</div>;
}

/** Opens the posting screen for a product of a platform, or for a material. */
export function comeSendSns(context: PageStack, args: PageSendSnsProps): void {
  context.push(<PageSendSns {...args} />);
}
