import { cleanPronunciation } from './pronunciation';

describe('cleanPronunciation', () => {
  it.each<[unknown, string | null]>([
    ['/ˈeɪdən/', 'AY-den'],
    ['/ˈeɪ.dən/', 'AY-den'],
    ['[d͡ʒeɪk]', 'JAYK'],
    ['/ˈɛtə/', 'ET-uh'],
    ['/pəˈliːnə/', 'puh-LEE-nuh'],
    ['/ˈdʒɒnəθən/', 'JON-uh-then'],
    ['/məˈkɛnzi/', 'muh-KEN-zee'],
    ['/ˈmɑːrʃə/', 'MAR-shuh'],
    ['/ˈlɪəm/', 'LEE-em'],
    ['/kaɪ/', 'KYE'],
    ['hwaˈna', 'hwah-NAH'],
    ['/ˈʃɛl.bi/, /ˈʃɛlbiː/', 'SHEL-bee'],
    [['/ˈeɪdə/'], 'AY-duh'],
    ['DARN-el', 'DARN-el'],
    ['  keh-LEH-chee ', 'keh-LEH-chee'],
    ['/ /', null],
    ['خالد', null],
    ['/ˈkrɪs.tə.fər ˈæn.drə.ˈjuː.li.ə.nə ˈmɛk.si.mɪl.i.ən/', null],
    [42, null],
    [undefined, null],
  ])('respells %j as %j', (raw, expected) => {
    expect(cleanPronunciation(raw)).toBe(expected);
  });
});
