import { Page } from '../toolkit/page';
import { TopBar } from '../toolkit/top_bar';

export function TelegramPage() {
  return <Page topBar={<TopBar title="Community Invitation" centred />}>{null}</Page>;
}
