import type { ReactNode } from 'react';
import { CollarLocation } from '../models/collar_location_model';
import { GuardianInfo } from '../models/guardian_info';
import { HealthReport } from '../models/health_records';
import { PetInfo } from '../models/pet_info';
import { PhotoEntity } from '../models/photo_entity';
import { ShopServiceItem } from '../models/shop_service_item';
import { SysMsgInfo } from '../models/sys_msg_info';
import { TopicInfo } from '../models/topic_models';
import { PageRoute, type AppRoute, type RouteBuilder } from './navigator';
import {
  RouteArgumentError,
  readBool,
  readInstance,
  readInt,
  readList,
  readListOf,
  readOptional,
  readText,
} from './route_arguments';
import { topSlot } from './top_slot';

// The pet-care tab is where a signed-in user lands.
const MAIN_TAB_INDEX = 3;

/**
 * The pages behind the names, registered by the app's top: each gets the arguments its name was
 * checked for, so this table knows the names and their arguments but no page.
 */
export interface RoutePages {
  '/main'(props: { tabIndex: number; launchLink: boolean }): ReactNode;
  '/login'(): ReactNode;
  '/photoPublish'(props: {
    localNoteId: string;
    noteContent: string;
    noteTitle: string;
    photoEntityList: PhotoEntity[];
    petId: number | null;
    fromTopicInfo: TopicInfo | null;
    allPhotoCount: number;
  }): ReactNode;
  '/petProfile'(props: { record: GuardianInfo; listPosition: number; showDelete: boolean }): ReactNode;
  '/addPetProfile'(): ReactNode;
  '/notesOnPage'(props: { noteId: number; source: number; adoptInfoId: number }): ReactNode;
  '/nourishIndex'(): ReactNode;
  '/myScanPage'(): ReactNode;
  '/myEditHead'(): ReactNode;
  '/toSeeQuestion'(props: { firstTab: number }): ReactNode;
  '/petDynamic'(): ReactNode;
  '/petShare'(props: { petId: number; uniqueCode: string | null }): ReactNode;
  '/petCanEat'(): ReactNode;
  '/adoptIndex'(): ReactNode;
  Device(props: { petId: number; idNumber: string }): ReactNode;
  '/petInfoCard'(props: { petId: number; idNumber: string }): ReactNode;
  '/merchant'(): ReactNode;
  '/publishQuestion'(): ReactNode;
  '/collarIndexPage'(props: { location: CollarLocation | null }): ReactNode;
  '/authorPage'(): ReactNode;
  '/serviceCa'(props: { merchantId: number }): ReactNode;
  '/inviteNewUser'(): ReactNode;
  '/exchangePurchase'(props: { message: SysMsgInfo }): ReactNode;
  '/updateServiceCa'(props: { merchantId: number; item: ShopServiceItem }): ReactNode;
  '/qaMyQuestion'(props: { firstTab: number; tagMode: boolean }): ReactNode;
  '/qaIndex'(): ReactNode;
  '/healthCheck'(props: { petInfo: PetInfo }): ReactNode;
  /** The assistant's chat page, pushed directly (see `qaAiRoute`). */
  '/qaAi'(props: { presetQuestion: string | null }): ReactNode;
  /** The food search, pushed directly (see `grainSearchRoute`). */
  grainSearch(props: { searchText: string | null; report: HealthReport | null }): ReactNode;
}

const pages = topSlot<RoutePages>('the route table\'s pages');

/** Called once by the app's top with every page the names open. */
export function registerRoutePages(routePages: RoutePages): void {
  pages.set(routePages);
  routeList = null;
}

/** A page that takes no arguments: a navigation that brings some is a caller's mistake. */
function withoutArguments(name: string, page: () => ReactNode): RouteBuilder {
  return (args) => {
    if (args !== undefined) throw new RouteArgumentError(`${name} takes none`, args);
    return page();
  };
}

const photoEntity = (value: unknown, what: string) => readInstance(value, PhotoEntity, what);

function buildRouteList(page: RoutePages): ReadonlyMap<string, RouteBuilder> {
  const plain = (name: keyof RoutePages & string, open: () => ReactNode): [string, RouteBuilder] => [name, withoutArguments(name, open)];
  return new Map<string, RouteBuilder>([
    ['/main', (args) => page['/main']({ tabIndex: MAIN_TAB_INDEX, launchLink: readOptional(args, readBool, '/main') ?? false })],
    plain('/login', () => page['/login']()),
    [
      '/photoPublish',
      (args) => {
        const list = readList(args, 7, '/photoPublish');
        return page['/photoPublish']({
          localNoteId: readText(list[1], '/photoPublish[1]'),
          noteContent: readText(list[3], '/photoPublish[3]'),
          noteTitle: readText(list[2], '/photoPublish[2]'),
          photoEntityList: readListOf(list[0], photoEntity, '/photoPublish[0]'),
          petId: readOptional(list[4], readInt, '/photoPublish[4]'),
          fromTopicInfo: readOptional(list[5], (v, w) => readInstance(v, TopicInfo, w), '/photoPublish[5]'),
          allPhotoCount: readInt(list[6], '/photoPublish[6]'),
        });
      },
    ],
    ['/petProfile', (args) => page['/petProfile']({ record: readInstance(args, GuardianInfo, '/petProfile'), listPosition: 0, showDelete: true })],
    plain('/addPetProfile', () => page['/addPetProfile']()),
    ['/notesOnPage', (args) => page['/notesOnPage']({ noteId: readInt(args, '/notesOnPage'), source: 0, adoptInfoId: 0 })],
    plain('/nourishIndex', () => page['/nourishIndex']()),
    plain('/myScanPage', () => page['/myScanPage']()),
    plain('/myEditHead', () => page['/myEditHead']()),
    [
      '/toSeeQuestion',
      (args) => {
        const list = readList(args, 2, '/toSeeQuestion');
        readInt(list[1], '/toSeeQuestion[1]');
        return page['/toSeeQuestion']({ firstTab: readInt(list[0], '/toSeeQuestion[0]') });
      },
    ],
    plain('/petDynamic', () => page['/petDynamic']()),
    [
      '/petShare',
      (args) => {
        const list = readList(args, 3, '/petShare');
        readText(list[1], '/petShare[1]');
        return page['/petShare']({ petId: readInt(list[0], '/petShare[0]'), uniqueCode: readOptional(list[2], readText, '/petShare[2]') });
      },
    ],
    plain('/petCanEat', () => page['/petCanEat']()),
    plain('/adoptIndex', () => page['/adoptIndex']()),
    [
      'Device',
      (args) => {
        const list = readList(args, 2, 'Device');
        return page.Device({ petId: readInt(list[0], 'Device[0]'), idNumber: readText(list[1], 'Device[1]') });
      },
    ],
    [
      '/petInfoCard',
      (args) => {
        const list = readList(args, 2, '/petInfoCard');
        return page['/petInfoCard']({ petId: readInt(list[0], '/petInfoCard[0]'), idNumber: readText(list[1], '/petInfoCard[1]') });
      },
    ],
    plain('/merchant', () => page['/merchant']()),
    plain('/publishQuestion', () => page['/publishQuestion']()),
    [
      '/collarIndexPage',
      (args) => page['/collarIndexPage']({ location: readOptional(args, (v, w) => readInstance(v, CollarLocation, w), '/collarIndexPage') }),
    ],
    // Pages that show a given author push it directly; by name it opens without one.
    plain('/authorPage', () => page['/authorPage']()),
    ['/serviceCa', (args) => page['/serviceCa']({ merchantId: readInt(args, '/serviceCa') })],
    plain('/inviteNewUser', () => page['/inviteNewUser']()),
    ['/exchangePurchase', (args) => page['/exchangePurchase']({ message: readInstance(args, SysMsgInfo, '/exchangePurchase') })],
    [
      '/updateServiceCa',
      (args) => {
        const list = readList(args, 2, '/updateServiceCa');
        return page['/updateServiceCa']({
          merchantId: readInt(list[0], '/updateServiceCa[0]'),
          item: readInstance(list[1], ShopServiceItem, '/updateServiceCa[1]'),
        });
      },
    ],
    ['/qaMyQuestion', (args) => page['/qaMyQuestion']({ firstTab: readInt(args, '/qaMyQuestion'), tagMode: false })],
    plain('/qaIndex', () => page['/qaIndex']()),
    ['/healthCheck', (args) => page['/healthCheck']({ petInfo: readInstance(args, PetInfo, '/healthCheck') })],
  ]);
}

let routeList: ReadonlyMap<string, RouteBuilder> | null = null;

/** The app's named routes. A name is looked up exactly as written ("Device" has no leading slash). */
export const RouteTable = {
  get routeList(): ReadonlyMap<string, RouteBuilder> {
    routeList ??= buildRouteList(pages.get());
    return routeList;
  },
};

/** The name of the assistant's chat page; pages push it directly, no route table holds it. */
export const QA_AI_ROUTE = '/qaAi' as const;

/**
 * The route of the assistant's chat page with the question it asks on opening (a text, or null for
 * none); any other argument throws before a route exists, so nothing opens.
 */
export function qaAiRoute(presetQuestion: unknown): AppRoute {
  const preset = readOptional(presetQuestion, readText, QA_AI_ROUTE);
  const open = pages.get()[QA_AI_ROUTE];
  return new PageRoute(() => open({ presetQuestion: preset }), { settings: { name: QA_AI_ROUTE } });
}

/**
 * The food search's route, without a name, with a text to search at once and a health report
 * whose labels and age preset the filters (each may be null); any other argument throws before a
 * route exists, so nothing opens.
 */
export function grainSearchRoute(searchText: unknown, report: unknown): AppRoute {
  const text = readOptional(searchText, readText, 'food search text');
  const preset = readOptional(report, (value, what) => readInstance(value, HealthReport, what), 'food search report');
  const open = pages.get().grainSearch;
  return new PageRoute(() => open({ searchText: text, report: preset }));
}
