/*
 * Requests the child channels of one channel and hands them to the strip. Nothing is drawn while
 * the request runs or when there are no children, and a failure draws the error message.
 */
import { ErrorMessage } from '../../components/ErrorMessage';
import { useHoldFirstFocus } from '../../components/focus/first_focus';
import { useRequest } from '../../components/request/use_request';
import type { Channel } from '../../models/channel';
import { ChannelStrip } from './ChannelStrip';
import { childrenInHand, queryChildren, refetchKeepsShown } from './dashboard_queries';

interface ChannelSectionProps {
  channelId: number;
  autofocus: boolean;
  onSelected: (channel: Channel) => void;
}

export function ChannelSection({ channelId, autofocus, onSelected }: ChannelSectionProps) {
  const status = useRequest(() => queryChildren(channelId), [channelId], {
    ...refetchKeepsShown,
    inHand: () => childrenInHand(channelId),
  });
  // Stays above the early returns, since hooks must run in the same order on every render.
  useHoldFirstFocus(status.kind === 'running');
  if (status.kind === 'running') return null;
  if (status.kind === 'failed') return <ErrorMessage />;
  if (!status.value || status.value.length === 0) return null;
  return <ChannelStrip channels={status.value} autofocus={autofocus} onSelected={onSelected} />;
}
