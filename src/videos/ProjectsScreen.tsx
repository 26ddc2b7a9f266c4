/*
 * Loads the folders and the occupations whenever the screen gains focus and lays them out under
 * the header, with booking buttons first and folder cards after them. The two requests run side by
 * side under separate tickets, and only the folders one ends the loading state. What is shown is
 * worked out from the branch settings and the loaded lists on each draw. Presses navigate
 * directly, except for the services button, which opens a choice that then passes the chosen kind
 * on.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useAlerts } from '../core/alert';
import { useFocusedLoadGuard } from '../core/loads';
import type { VideosStackParamList } from '../core/navigation/types';
import { useAppSelector } from '../core/store';
import { ThemeConstants, useTheme } from '../core/theme';
import { translate, type TextKey } from '../i18n';
import { GetOccupationByBranchService, isSet, listOf, type OccupationRecord } from '../centre';
import { OccupationsChoice } from './OccupationsChoice';
import { ProjectCard } from './ProjectCard';
import { ProjectsPicture } from './ProjectsPicture';
import { ProjectsSkeleton } from './Skeleton';
import { VideosHeader } from './VideosHeader';
import { AllProjectsService, type ProjectRecord } from './videoHost';

type Props = StackScreenProps<VideosStackParamList, 'Projects'>;

/** The "Videos" tab's first screen: the centre's booking modules and its folders of recorded classes. */
export function ProjectsScreen({ navigation }: Props) {
  // Replies that land once a folder or a booking screen is open change nothing: the next focus loads again.
  const guard = useFocusedLoadGuard();
  const { COLORS } = useTheme();
  const alerts = useAlerts();
  const user = useAppSelector((s) => s.Auth.user);
  const token = user?.access_token;
  const branch = user?.branch;
  const vimeoToken = branch?.vimeo_token;
  const [projects, setProjects] = useState<ProjectRecord[]>([]);
  const [occupations, setOccupations] = useState<OccupationRecord[]>([]);
  // Starts true and is only ever set to false, so the placeholder belongs to the first load. Later
  // visits reload behind the list that is already on screen.
  const [loading, setLoading] = useState(true);
  const [choiceOpen, setChoiceOpen] = useState(false);

  // Focus is used instead of mounting because the screen stays in the stack while others lie on
  // top of it. The callback must be memoized: a new function on each draw would start the requests
  // again every time a reply is stored.
  useFocusEffect(
    useCallback(() => {
      // Coming back from "Coachs" finds the choice closed.
      setChoiceOpen(false);
      if (!token) return;
      const kinds = guard.begin('occupations');
      GetOccupationByBranchService(token).then(
        (r) => kinds.live && (r?.status === 200 ? setOccupations(listOf<OccupationRecord>(r.data)) : alerts.problem()),
        () => kinds.live && alerts.problem(),
      );
      if (typeof vimeoToken === 'string' && vimeoToken !== '') {
        const folders = guard.begin('folders');
        AllProjectsService(vimeoToken).then(
          (r) => {
            if (!folders.live) return;
            // Leaving before the two setters keeps what was there: the placeholder on a first
            // load, or the earlier folders on a later one.
            if (r?.status !== 200) return alerts.problem();
            setProjects(listOf<ProjectRecord>(r.data));
            setLoading(false);
          },
          () => folders.live && alerts.problem(),
        );
      } else {
        // A request begun with an earlier token may still be on its way. Its ticket is dropped
        // first, so that its reply does not refill the list emptied here.
        guard.drop('folders');
        setProjects([]);
        setLoading(false);
      }
    }, [token, vimeoToken, alerts, guard]),
  );

  const framed = [styles.module, { borderColor: COLORS.COMPANY_PRIMARY }];
  // Without the lessons button a 40 gap stands in its place, and what follows it keeps no top
  // margin of its own: the next item still begins 40 below the header.
  const lessons = branch?.lesson_module === 1;
  const slots = isSet(branch?.slots);
  // The setting alone is not enough: until the kinds have loaded, or when there are none, the
  // button is left out, as its choice would be empty.
  const advisories = branch?.assisted_module === 1 && occupations.length > 0;
  // Names the item that directly follows the gap, tested in the order of drawing. With lessons and
  // spaces off it is the first folder until the kinds arrive; then it becomes the services button,
  // and the folder gets its own margin back.
  const afterGap = lessons ? null : slots ? 'slots' : advisories ? 'advisories' : 'folder';
  // The test id does double duty: 'projects-slots' without its prefix is 'slots', which is
  // compared with the item after the gap. Renaming an id would break that match, and the button
  // would begin at 40 + 10 = 50. The override stands last in the list so that it wins over the
  // module's margin of 10.
  const moduleButton = (key: TextKey, testID: string, onPress: () => void, first = false) => (
    <Pressable style={[framed, first && styles.first, afterGap === testID.slice('projects-'.length) && styles.afterGap]} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={translate(key)}>
      <Text style={styles.moduleText}>{translate(key)}</Text>
    </Pressable>
  );

  // Cards are keyed by the folder's address, so a reload keeps them mounted along with the covers
  // they fetched; a record without one falls back to its name and position. The picture is drawn
  // before the list and so lies behind the buttons.
  return (
    <View style={styles.screen} testID="projects-screen">
      <VideosHeader kind="avatar" testID="projects-header" />
      {loading ? (
        <ProjectsSkeleton />
      ) : (
        <View style={styles.body}>
          {projects.length === 0 ? <ProjectsPicture /> : null}
          <ScrollView contentContainerStyle={styles.column} testID="projects-list">
            {lessons ? (
              moduleButton('Video.Project.view.lessons', 'projects-lessons', () => navigation.navigate('Lessons'), true)
            ) : (
              <View style={styles.gap} testID="projects-lessons-gap" />
            )}
            {slots ? moduleButton('Slots.title', 'projects-slots', () => navigation.navigate('SlotGroups')) : null}
            {advisories
              ? moduleButton('Video.Project.view.advisories', 'projects-advisories', () => setChoiceOpen(true))
              : null}
            {projects.map((project, i) => (
              <ProjectCard
                key={project.metadata?.connections?.videos?.uri ?? `${project.name}-${i}`}
                project={project}
                testID={`project-${i}`}
                style={i === 0 && afterGap === 'folder' ? styles.afterGap : undefined}
                onPress={(uri, name) => navigation.navigate('Video', { uri: uri ?? '', fileName: name })}
              />
            ))}
          </ScrollView>
        </View>
      )}
      <OccupationsChoice
        visible={choiceOpen}
        occupations={occupations}
        onClose={() => setChoiceOpen(false)}
        onChoose={(occupation) => {
          // Closed before navigating, so the choice does not stay open over the next screen.
          setChoiceOpen(false);
          navigation.navigate('Coachs', { occupation });
        }}
      />
    </View>
  );
}


/**
 * The gap's height and the first button's top margin are both 40 and must change together, or the
 * content would shift when lessons are switched on or off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeConstants.COLORS.WHITE },
  body: { flex: 1 },
  column: { paddingBottom: 20 },
  gap: { height: 40 },
  afterGap: { marginTop: 0 },
  first: { marginTop: 40 },
  module: {
    height: 80,
    marginHorizontal: 10,
    marginTop: 10,
    borderWidth: 3,
    backgroundColor: ThemeConstants.COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moduleText: { fontSize: 18, fontWeight: 'bold', fontFamily: ThemeConstants.FONT.BOLD, color: ThemeConstants.COLORS.BLACK, textAlign: 'center' },
});
