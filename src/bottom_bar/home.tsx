import { Page } from '../toolkit/page';
import { TopBar } from '../toolkit/top_bar';

export function HomeScreen() {
  return <Page topBar={<TopBar title="Quorvane" centred />}>{null}</Page>;
}
