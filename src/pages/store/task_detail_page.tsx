import React from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { Screen } from '../../component/screen';
import { StoreLogic } from '../../logic/store_logic';
import type { PageProps } from '../../navigator/param_list';

const taskBanner = require('../../../images/store/task_banner.png');

/** One day task of a set, opened from a day card; the page scrolls as one piece. */
export function TaskDetailPage({ route }: PageProps<'TaskDetailPage'>) {
  return (
    <Screen title="任务详情" testID="task-detail-page">
      <ScrollView style={styles.fill}>
        <Image source={taskBanner} style={styles.banner} resizeMode="cover" />
        {StoreLogic.buildTaskDetail(route.params.task, { forbidScroll: true })}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { width: '100%', height: 180 },
});
