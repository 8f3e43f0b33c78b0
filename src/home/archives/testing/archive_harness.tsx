import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { startApp } from '@/api/testing/app_state';
import type { RecordedRequest } from '@/api/testing/local_api_server';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import type { RouteTable } from '@/common/navigation/route_registry';
import { commonRoutes } from '@/common/routes';
import { renderPageStack, type OpenPage } from '@/common/testing/page_stack';

import { DewormAddPage } from '../deworm/blocks/deworm_add_page';
import { DewormInformationPage } from '../deworm/deworm_information_page';
import { ExaminationInformationWrite } from '../examination/blocks/examination_information_write';
import { ExaminationInformationPage } from '../examination/examination_information_page';
import { MedicalInformationWrite } from '../medical/blocks/medical_information_write';
import { MedicalInformationPage } from '../medical/medical_information_page';
import { PregnantAddPage } from '../pregnant/blocks/pregnant_add_page';
import { PregnantContentAddPage } from '../pregnant/blocks/pregnant_content_add_page';
import { PregnantDetailPage } from '../pregnant/blocks/pregnant_detail_page';
import { PregnantInformationPage } from '../pregnant/pregnant_information_page';
import { archiveRoutes } from '../routes';
import { VaccineInformationWrite } from '../vaccine/blocks/vaccine_information_write';
import { VaccineInformationPage } from '../vaccine/vaccine_information_page';
import { WashAddPage } from '../wash/blocks/wash_add_page';
import { WashInformationPage } from '../wash/wash_information_page';

// For the archive pages' tests: the real stack with the shared and the archive routes under a host
// page that can open a page and keep what it returns. Imported by tests only.

// Jest runs without dynamic imports: the routes keep their presentation and get their page at once.
const pages: Record<string, ComponentType> = {
  VaccineInformationPage,
  VaccineInformationWrite,
  DewormInformationPage,
  DewormAddPage,
  MedicalInformationPage,
  MedicalInformationWrite,
  ExaminationInformationPage,
  ExaminationInformationWrite,
  WashInformationPage,
  WashAddPage,
  PregnantInformationPage,
  PregnantAddPage,
  PregnantDetailPage,
  PregnantContentAddPage,
};
const eagerRoutes: RouteTable = Object.fromEntries(
  Object.entries(archiveRoutes).map(([name, entry]) => [
    name,
    { ...entry, load: undefined, component: pages[name] },
  ]),
);

/** What the host's "open-for-result" got back, one entry per closed page. */
export const hostResults: unknown[] = [];

export async function renderArchives({ open, forResult }: { open?: OpenPage; forResult?: OpenPage }) {
  hostResults.length = 0;
  const { userModel } = await startApp({ token: 'tok-1' });
  function Host() {
    const { navigation } = usePageContext();
    return (
      <Pressable
        testID="open-for-result"
        onPress={() => {
          if (forResult)
            void pushForResult(navigation, forResult.name, forResult.params).then((v) => hostResults.push(v));
        }}
      >
        <Text>host</Text>
      </Pressable>
    );
  }
  return renderPageStack({ ...commonRoutes, ...eagerRoutes }, { host: Host, open, userModel });
}

/** A request's query without "v", as "k=v&…". */
export const queryOf = (r: RecordedRequest) =>
  r.query
    .filter(([k]) => k !== 'v')
    .map(([k, v]) => `${k}=${v}`)
    .join('&');

/** A multipart body's parts in order: "name=value", or "files:<file name>". */
export const partsOf = (body: string) =>
  [
    ...body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:Content-Type: [^\r]+\r\n)?\r\n([^\r]*)/g),
  ].map((m) => (m[2] ? `files:${m[2]}` : `${m[1]}=${m[3]}`));

export const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
export const pressText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
export const inWheel = (text: string) =>
  act(async () => fireEvent.press(within(screen.getByTestId('wheel-picker')).getByText(text)));
export const inSheet = (text: string) =>
  act(async () => fireEvent.press(within(screen.getByTestId('action-sheet')).getByText(text)));
