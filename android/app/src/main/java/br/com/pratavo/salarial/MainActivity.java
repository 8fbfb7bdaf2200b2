package br.com.pratavo.salarial;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
