import { onBeforeUnmount, onMounted, shallowRef, type ShallowRef } from 'vue';
import { MessageService } from '@/services/message-service';

/** The unread-message count, followed while the calling view is on screen. */
export function useUnreadCount(): Readonly<ShallowRef<number>> {
  const service = MessageService();
  const count = shallowRef(service.count);
  const messageUpdate = () => {
    count.value = service.count;
  };
  onMounted(() => {
    service.addListener(messageUpdate);
    messageUpdate();
  });
  onBeforeUnmount(() => service.removeListener(messageUpdate));
  return count;
}
