import CircleAlert from 'lucide-react-native/icons/circle-alert';

import { Notice } from './Notice';
import { colors } from './theme';

/** What stands in for a part of the app that could not be loaded or drawn: the why and a retry. */
export function FailureNotice({
  title,
  text,
  onRetry,
}: {
  title: string;
  text: string;
  onRetry: () => void;
}) {
  return (
    <Notice
      icon={<CircleAlert size={32} color={colors.danger} />}
      title={title}
      lines={[text]}
      onRetry={onRetry}
    />
  );
}
