// Every stand-in command file registers itself when imported here.
import './adm.ts';
import './behave.ts';
import './login.ts';
import './regist.ts';
import './linktest.ts';
import './city.ts';
import './cd.ts';
import './update.ts';
import './main.ts';
