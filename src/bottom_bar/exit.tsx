import { Page } from '../toolkit/page';
import { TopBar } from '../toolkit/top_bar';

export function ExitPage() {
  return <Page topBar={<TopBar title="Exit" centred />}>{null}</Page>;
}
