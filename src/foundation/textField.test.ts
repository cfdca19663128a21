/*
 * Checks the page text fields against a fake page that stands in for the document, so the values
 * compared are the pixel strings a field writes to its element's style. The first cases follow a
 * field from its default place through setPosition, setWidth and setScale. The next ones go
 * through the window: resize changes the page's size, the screen fit works out new factors, and
 * the fields held in the three module globals are placed again. Those globals outlive a test, so
 * they are emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { view } from '../engine/index.ts';
import { resetEngine } from '../engine/testing.ts';
import { autoResizeWindow } from './screenfit.ts';
import {
  g_InputText,
  g_uiInput,
  g_uiPwd,
  setInputText,
  setUiInput,
  setUiPwd,
  UIInput,
  UIPwd,
} from './textField.ts';
import { fakePage, type FakeInput, type FakePage } from '../../e2e/pages/widgetTestStage.ts';

/** The window takes that size, and the screen fit follows. */
function resize(page: FakePage, width: number, height: number): void {
  page.body.clientWidth = width;
  page.documentElement = { clientWidth: width, clientHeight: height };
  autoResizeWindow();
}

/**
 * The field declares a real HTMLInputElement, but the stubbed document hands out a FakeInput,
 * hence the cast through unknown.
 */
const styleOf = (f: UIInput) => (f.input as unknown as FakeInput).style;
const place = (f: UIInput) => [styleOf(f).left, styleOf(f).top, styleOf(f).width];

describe('page text fields', () => {
  let page: FakePage;
  beforeEach(() => {
    resetEngine();
    page = fakePage(800, 480);
    // The stub must be in place before a field is made, because the constructor itself creates the
    // element and appends it to the body.
    vi.stubGlobal('document', page);
  });
  afterEach(() => {
    setUiInput(undefined);
    setUiPwd(undefined);
    setInputText(undefined);
    vi.unstubAllGlobals();
  });

  it('is made at the default place, scaled by the current factors, and appended to the page', () => {
    // Set before construction, since the constructor reads the factors once: left 200 * 1.5 = 300,
    // top 200 * 1.25 = 250, font size 18 * 1.5 = 27.
    view.tavikXScale = 1.5;
    view.tavikYScale = 1.25;
    const field = new UIInput();
    expect(page.body.children).toEqual([field.input]);
    expect(styleOf(field)).toMatchObject({
      position: 'absolute',
      left: '300px',
      top: '250px',
      width: '375px',
      height: '37.5px',
      fontSize: '27px',
    });
  });

  it('the four steps: factors 1.5 and 1.25 put left 312, top 240, width 200 at 468, 300, 300 wide', () => {
    const field = new UIInput();
    field.setPosition(312, 240);
    field.setWidth(200);
    expect(place(field)).toEqual(['312px', '240px', '200px']);
    field.setScale(1.5, 1.25);
    expect(place(field)).toEqual(['468px', '300px', '300px']);
  });

  it('setScale takes whole pixels of the design values', () => {
    const field = new UIInput();
    field.setPosition(101, 33);
    field.setWidth(99);
    field.setScale(1.33, 1.7);
    // Products are cut down, not rounded: 99 * 1.33 = 131.67 gives 131.
    expect(place(field)).toEqual(['134px', '56px', '131px']);
  });

  it('follows every resize while it is a live field; height and font size keep their first values', () => {
    const field = new UIInput();
    field.setPosition(312, 240);
    field.setWidth(200);
    field.setScale(1, 1);
    setUiInput(field);
    expect(g_uiInput).toBe(field);
    resize(page, 1200, 600);
    expect([view.tavikXScale, view.tavikYScale]).toEqual([1.5, 1.25]);
    expect(place(field)).toEqual(['468px', '300px', '300px']);
    // Still the constructor's values at factor 1, as setScale only writes left, top and width.
    expect(styleOf(field)).toMatchObject({ height: '30px', fontSize: '18px' });
  });

  it('the three globals are rescaled, a field kept elsewhere keeps its place', () => {
    const [a, b, c, kept] = [new UIInput(), new UIPwd(), new UIInput(), new UIInput()];
    setUiInput(a);
    setUiPwd(b);
    setInputText(c);
    expect([g_uiInput, g_uiPwd, g_InputText]).toEqual([a, b, c]);
    resize(page, 1600, 960);
    // 1600 / 800 and 960 / 480 make both factors 2, so the defaults 200, 200 and 250 double.
    for (const f of [a, b, c]) expect(place(f)).toEqual(['400px', '400px', '500px']);
    expect(place(kept)).toEqual(['200px', '200px', '250px']);
  });

  it('a password field hides its characters; getText returns them as typed', () => {
    const pwd = new UIPwd();
    // The base constructor calls inputType, so the override must be a method; a field of the
    // subclass would not be set yet.
    expect((pwd.input as unknown as FakeInput).type).toBe('password');
    expect((new UIInput().input as unknown as FakeInput).type).toBe('text');
    pwd.input.value = 'p@ss <b>word</b>';
    expect(pwd.getText()).toBe('p@ss <b>word</b>');
  });

  it('setText writes the value as it is', () => {
    const field = new UIInput();
    field.setText('<img src=x onerror=alert(1)>');
    expect(field.input.value).toBe('<img src=x onerror=alert(1)>');
    expect(page.body.children).toHaveLength(1);
  });

  it('removeItself takes it off the page; a second removal does nothing', () => {
    const field = new UIInput();
    field.removeItself();
    field.removeItself();
    expect(page.body.children).toEqual([]);
  });
});
