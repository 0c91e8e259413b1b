import { Page } from '../toolkit/page';
import { TopBar } from '../toolkit/top_bar';

export function MoreAppsPage() {
  return <Page topBar={<TopBar title="More Apps" centred />}>{null}</Page>;
}
