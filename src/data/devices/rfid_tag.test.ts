/*
 * Pins how a wand's line becomes the stored tag text. RfidTag.parse strips line ends and white
 * space, hands the rest to decodeFdxb and falls back to the text itself when that gives undefined,
 * so a code that decodeFdxb rejects still comes out of parse as plain text. One case puts
 * CrlfAsciiAssembler in front, to cover a code that arrives in two pieces.
 */
import { describe, expect, it } from 'vitest';
import { CrlfAsciiAssembler } from '../hvbl/crlf_ascii_assembler';
import { decodeFdxb, RfidTag } from './rfid_tag';

const bytes = (text: string): number[] => Array.from(text, (character) => character.charCodeAt(0));

describe('RfidTag.parse', () => {
  it.each([
    ['8000F59CBE991A14\r\n', '982123456789012'],
    ['0100AF397D995828\r\n', '982123456789012'],
    ['8000f59cbe991a14\r\n', '982123456789012'],
    ['80000040000000FF\r\n', '001000000000255'],
    ['8000 F59C BE99 1A14\r\n', '982123456789012'],
    ['80\t00F59C\r\nBE991A14\n\r\n', '982123456789012'],
    ['8000000000000001\r\n', '8000000000000001'],
    ['8000FA0000000001\r\n', '8000FA0000000001'],
    ['8000F59CBE991A1G\r\n', '8000F59CBE991A1G'],
    ['8000F59CBE991A1\r\n', '8000F59CBE991A1'],
    ['8000F59CBE991A141\r\n', '8000F59CBE991A141'],
    ['982 000123456789\r\n', '982000123456789'],
    ['Abc-12\r\n', 'Abc-12'],
    ['982000123456789', '982000123456789'],
  ])('%j gives %s', (line, tag) => {
    expect(RfidTag.parse(bytes(line))).toBe(tag);
  });

  it.each(['', '\r\n', '\n\r\r\n', '   \r\n', ' \t '])('%j gives no tag', (line) => {
    expect(RfidTag.parse(bytes(line))).toBeUndefined();
  });

  it('decodes a bit-reversed tag split over two notifications', () => {
    const assembler = new CrlfAsciiAssembler();
    const lines = [...assembler.addBytes(bytes('0100AF39')), ...assembler.addBytes(bytes('7D995828\r\n'))];
    // Reversing the bits turns 01 into 80, which sets the marker bit, and AF 39 into F5 9C, which
    // is country 982 again.
    expect(lines.map(RfidTag.parse)).toEqual(['982123456789012']);
  });
});

describe('decodeFdxb', () => {
  it.each([
    ['8000F59CBE991A14', '982123456789012'],
    ['0100AF397D995828', '982123456789012'],
    // the largest national id, 2^38 - 1, with country 999 (every 32-bit shift here would overflow)
    ['8000F9FFFFFFFFFF', '999274877906943'],
    ['800000400000FFFF', '001000000065535'],
  ])('%s gives %s', (hex, number) => {
    expect(decodeFdxb(hex)).toBe(number);
  });

  it.each([
    ['the marker bit clear in both bit orders', '0000F59CBE991A14'],
    ['country 0', '8000000000000001'],
    ['country 1000', '8000FA0000000001'],
    ['15 digits', '8000F59CBE991A1'],
    ['a blank inside', '8000F59C BE991A1'],
    ['a non-hex digit', '8000F59CBE991A1Z'],
  ])('gives nothing for %s', (_, hex) => {
    // The blank case is 16 characters long, so it fails on the blank and not on its length; parse
    // would have removed the blank first.
    expect(decodeFdxb(hex)).toBeUndefined();
  });
});
