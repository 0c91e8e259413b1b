import type { StackScreenProps } from '@react-navigation/stack';
import { Text } from 'react-native';

import type { RootStackParamList } from './routes';
import { usePushedPage } from './toolkit/navigation';
import { Page } from './toolkit/page';
import { TopBar } from './toolkit/top_bar';

export function QuestionPage({ route, navigation }: StackScreenProps<RootStackParamList, 'Question'>) {
  usePushedPage(route.params.pageId);
  return (
    <Page topBar={<TopBar title="Question" onBack={() => navigation.goBack()} />}>
      <Text>{route.params.question.question}</Text>
    </Page>
  );
}
