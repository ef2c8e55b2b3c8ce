/*
 * Checks how vantroContactCheck finds the prepaid outage program: first under the topic with the
 * English name, and by program code alone only where no topic has that name. Each row holds a
 * small topic model and the expected answer for contact '7'.
 */
import { describe, expect, it } from 'vitest';
import {
  CommunicationProgram,
  NotificationMainTopic,
  NotificationTopics,
  OUTAGES_MAIN_TOPIC,
  vantroContactCheck,
} from './notification-topics';

/**
 * Takes pairs of topic name and program codes. The programs get the class prototype without its
 * constructor, so they carry just the code and the enrolments: contacts 7 and 8 for VANTRO,
 * contact 9 for the others.
 */
function topicsOf(...mains: [string, string[]][]): NotificationTopics {
  const topics = new NotificationTopics();
  topics.mainTopicsArray = mains.map(([name, codes]) => {
    const main = new NotificationMainTopic(name);
    main.subTopicsArray = codes.map((code) =>
      Object.assign(Object.create(CommunicationProgram.prototype) as CommunicationProgram, {
        programCode: code,
        enrollments: code === 'VANTRO' ? [{ contactId: '7' }, { contactId: '8' }] : [{ contactId: '9' }],
      }),
    );
    return main;
  });
  return topics;
}

describe('the prepaid outage program among the topics', () => {
  it.each<[string, NotificationTopics, boolean, number]>([
    ['under the English topic', topicsOf([OUTAGES_MAIN_TOPIC, ['OUTAGE', 'VANTRO']]), true, 2],
    [
      'under the topic the Spanish site names in Spanish',
      topicsOf(['Facturación y pagos', ['BILLREADY']], ['Apagones y emergencias (gas o electricidad)', ['VANTRO']]),
      true,
      2,
    ],
    [
      'a program of that code outside the English topic, when that topic is there',
      topicsOf([OUTAGES_MAIN_TOPIC, ['OUTAGE']], ['Other', ['VANTRO']]),
      false,
      0,
    ],
    ['no such program', topicsOf(['Facturación y pagos', ['BILLREADY']]), false, 0],
  ])('%s', (_case, topics, isVantroContact, numberOfEnrollmentsInVantro) => {
    // In the third row the English topic is found and holds only OUTAGE, so the search ends there
    // and the VANTRO program under 'Other' counts for nothing: false and 0.
    expect(vantroContactCheck(topics, '7')).toEqual({ isVantroContact, numberOfEnrollmentsInVantro });
  });
});
