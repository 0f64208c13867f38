import { AppText } from '@/widgets/app_text';

/** A screen module for the on-demand loading tests. */
export default function FixtureScreen({ greeting }: { greeting: string }) {
  if (greeting === 'boom') throw new Error('the screen itself failed');
  return <AppText>{greeting}</AppText>;
}
