/**
 * The messages tab: the pushes the school sent, a page of 20 at a time (the list shows the last
 * page received), each opening what its jump link points to, and the customer-service entry.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { WXServiceChannel } from '../../channel/wx_service_channel';
import type { MyMessageDataList } from '../../models/my_message_entity';
import { isAndroid } from '../../platform/device';
import { DioManager } from '../../services/dio_manager';
import { failureText, type ErrorEntity } from '../../services/error_entity';
import { NWApi, NWParams } from '../../services/nw_api';
import { colors, font, lineHeight, linkInText, sh, sw } from '../../theme';
import { bus, EventNames } from '../../utils/event_bus';
import { navigateTo } from '../../routers/navigate_to_util';
import { h, w } from '../../theme/screen_util';
import { EmptyView } from '../../views/empty_view';
import { FailedPages } from '../../views/paged_list';
import { RefreshList, useRefreshController } from '../../views/refresh_list';
import { ServiceHelpLabel } from '../../views/service_help_label';
import { TitleBar } from '../../views/title_bar';
import { useBackOnline } from '../../views/back_online';
import { WhenShown } from '../../views/when_shown';

export const PAGE_SIZE = 20;

const linkTexts: Record<string, string> = {
  live: '进入直播间>>',
  course: '进入课程>>',
  teacher: '进入老师主页>>',
  h5: '查看详情>>',
  courseList: '去看看有哪些您喜欢的课程吧>>',
};

/** The link text after a message's content; an unknown jump kind reads like a live. */
export function jumpLinkText(jump: string): string {
  return Object.hasOwn(linkTexts, jump) ? linkTexts[jump] : linkTexts.live;
}

/** What a row shows of a message. */
export interface MessageRow {
  title: string;
  pushTime: string;
  content: string;
  jump: string;
  jumpid: string;
}

/** The fields a row needs; none when the message lacks one of them (it cannot be shown). */
/** The rows of the first page kept from an earlier answer, if any. */
function keptMessageRows(): MessageRow[] | undefined {
  const list = DioManager.instance.keptList(
    'MyMessageDataList',
    NWApi.messageListPath,
    NWParams.messageList(1),
  );
  return list?.map(messageRow).filter((row): row is MessageRow => row !== undefined);
}

export function messageRow(message: MyMessageDataList): MessageRow | undefined {
  try {
    const { title, content, ext } = message.pushBody.pushMessage;
    return { title, content, pushTime: message.pushTime, jump: ext.jump, jumpid: ext.jumpid };
  } catch (e) {
    console.log('message cannot be shown:', e instanceof Error ? e.message : e);
    return undefined;
  }
}

type LoadState = 'loading' | 'shown' | 'failed';

export function MessagePage(): React.ReactElement {
  const context = useNavigation();
  const controller = useRefreshController();
  // The first page kept from an earlier answer is shown until this page's own answer arrives.
  const [messages, setMessages] = useState<MessageRow[]>(() => keptMessageRows() ?? []);
  const [loadState, setLoadState] = useState<LoadState>(messages.length > 0 ? 'shown' : 'loading');
  const [failure, setFailure] = useState<ErrorEntity | undefined>();
  const page = useRef(1);
  /** The page the list shows, so a failed load-more can go back to it. */
  const shownPage = useRef(1);
  /** Next pages that failed; the next pull-up asks for the lowest of them first. */
  const [failed] = useState(() => new FailedPages());
  /** Counts pull-downs; a failure from before the latest one is not asked for again. */
  const round = useRef(0);
  const more = useRef(true);
  const shown = useRef(true);
  /** Counts the pages received; a new page is shown from its top. */
  const [generation, setGeneration] = useState(0);

  const request = () => {
    const requested = page.current;
    const inRound = round.current;
    setLoadState('loading');
    DioManager.instance.requestList('MyMessageDataList', {
      context,
      path: NWApi.messageListPath,
      params: NWParams.messageList(requested),
      success: (list) => {
        if (!shown.current) return;
        if (list.length < PAGE_SIZE) {
          more.current = false;
          controller.loadNoData();
        } else if (!more.current) {
          // A failed page asked for again after a later, last page: there is more after it.
          more.current = true;
          controller.resetNoData();
        }
        failed.delete(requested);
        shownPage.current = requested;
        setMessages(list.map(messageRow).filter((row): row is MessageRow => row !== undefined));
        setLoadState('shown');
        setGeneration((g) => g + 1);
      },
      error: (e) => {
        console.log(`error code = ${e.code}, massage = ${e.message}`);
        if (!shown.current) return;
        if (requested > 1 && requested !== shownPage.current && inRound === round.current) {
          // A next page did not come, perhaps behind a later one: the next pull-up asks for it.
          failed.add(requested);
          // Stay on the page shown, and let the footer offer a retry.
          if (page.current === requested) page.current = shownPage.current;
          controller.loadFailed();
        }
        setFailure(e);
        setLoadState('failed');
      },
    });
  };

  // Latest `request`, for the subscription made once.
  const requestRef = useRef(request);
  requestRef.current = request;

  useEffect(() => {
    shown.current = true;
    WXServiceChannel.initWXService();
    // _addRefreshEventBus, for as long as the page is shown.
    const unsubscribe = bus.on(EventNames.refreshMessageData, () => {
      setMessages([]);
      requestRef.current();
    });
    requestRef.current();
    return () => {
      shown.current = false;
      unsubscribe();
    };
  }, []);

  const _onRefresh = () => {
    page.current = 1;
    round.current += 1;
    failed.clear();
    more.current = true;
    setMessages([]);
    request();
    controller.refreshCompleted();
  };

  useBackOnline(() => {
    page.current = 1;
    round.current += 1;
    failed.clear();
    more.current = true;
    controller.resetNoData();
    request();
  });

  const _onLoadMore = () => {
    const again = failed.take();
    if (again !== undefined || more.current) {
      page.current = again ?? page.current + 1;
      request();
      controller.loadComplete();
    } else {
      controller.loadNoData();
    }
  };

  const _onTapItem = (message: MessageRow) => navigateTo(context, message.jump, message.jumpid);

  const empty =
    loadState === 'loading' ? (
      <View style={styles.loading} testID="message_page.loading">
        <ActivityIndicator color={colors.textTertiary} />
        <Text style={styles.loadingText}>加载中…</Text>
      </View>
    ) : loadState === 'failed' ? (
      <EmptyView text={failureText(failure, '消息加载')} onRetry={request} testID="message_page.failed" />
    ) : (
      <EmptyView text="暂时还没有消息" testID="message_page.empty" />
    );

  return (
    <View style={styles.page} testID="message_page">
      <TitleBar
        title="消息"
        testID="message_page.title_bar"
        offlineContent={messages.length > 0}
        right={<ServiceHelpLabel iconSize={20} testID="message_page.service" />}
      />
      <WhenShown>
        <RefreshList
          key={generation}
          testID="message_page.list"
          controller={controller}
          enablePullUp
          onRefresh={_onRefresh}
          onLoading={_onLoadMore}
          data={messages}
          initialNumToRender={PAGE_SIZE}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => (
            <MessageItem
              message={item}
              onPress={() => _onTapItem(item)}
              testID={`message_page.item.${index}`}
            />
          )}
          ListEmptyComponent={empty}
        />
      </WhenShown>
    </View>
  );
}

function MessageItem({
  message,
  onPress,
  testID,
}: {
  message: MessageRow;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={testID}
    >
      <Image
        source={require('../../../assets/images/message/ic_message.png')}
        style={styles.icon}
        resizeMode="contain"
      />
      <View style={styles.column}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
            {message.title}
          </Text>
          <Text style={styles.time}>{message.pushTime}</Text>
        </View>
        {isAndroid() ? <View style={{ height: h(5) }} /> : null}
        <Text style={styles.content} testID={`${testID}.content`}>
          {message.content}{' '}
          <Text style={styles.link} testID={`${testID}.link`}>
            {jumpLinkText(message.jump)}
          </Text>
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  row: {
    flexDirection: 'row',
    paddingHorizontal: sw('inset'),
    paddingVertical: sh('roomy'),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLight,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.backgroundSubtle },
  icon: { width: w(25), height: h(25), marginRight: sw('gap') },
  column: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: font('title'), color: colors.text, marginRight: sw('sm') },
  time: { fontSize: font('small'), color: colors.textTertiary },
  content: {
    marginTop: sh('xs'),
    fontSize: font('subtitle'),
    lineHeight: lineHeight('relaxed'),
    color: colors.textSecondary,
  },
  link: { ...linkInText, fontSize: font('subtitle'), color: colors.link },
  loading: { alignItems: 'center', paddingVertical: h(60) },
  loadingText: { marginTop: sh('gap'), fontSize: font('body'), color: colors.textTertiary },
});
